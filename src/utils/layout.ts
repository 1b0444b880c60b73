// The layout breakpoints and the window size they are tested against. Every layout choice of the
// app reads the width through `useWindowSize`, so a resize redraws whatever depends on it.
import { useSyncExternalStore } from 'react';
import { Emitter } from './emitter';

/** Narrower than this: the phone layout. */
export const PHONE_MAX_WIDTH = 600;
/** Inside the web layout, narrower than this: the compact app bar with a drawer. */
export const COMPACT_WEB_MAX_WIDTH = 950;

export interface WindowSize {
  width: number;
  height: number;
}

export const isPhoneWidth = (width: number): boolean => width < PHONE_MAX_WIDTH;
export const isCompactWebWidth = (width: number): boolean => width < COMPACT_WEB_MAX_WIDTH;

let current: WindowSize = readWindowSize();
const changes = new Emitter();
let watchers = 0;

function readWindowSize(): WindowSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Reads the size again; the held object is replaced only when the size differs. */
function readChange(): boolean {
  const next = readWindowSize();
  if (next.width === current.width && next.height === current.height) return false;
  current = next;
  return true;
}

// The size is read once per resize event, not at every render: reading it forces a layout.
function onResize(): void {
  if (readChange()) changes.emit();
}

function subscribe(onChange: () => void): () => void {
  // An unchanged size keeps its object, so the views that just subscribed are not drawn again.
  if (watchers === 0) {
    readChange();
    window.addEventListener('resize', onResize);
  }
  watchers += 1;
  const unsubscribe = changes.subscribe(onChange);
  return () => {
    unsubscribe();
    watchers -= 1;
    if (watchers === 0) window.removeEventListener('resize', onResize);
  };
}

/** The window's size, as the same object for as long as the size does not change. */
function snapshot(): WindowSize {
  return current;
}

export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The window's width now, for a choice made outside a draw. */
export function windowWidth(): number {
  return watchers > 0 ? current.width : readWindowSize().width;
}
