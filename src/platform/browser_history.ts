// The browser's address bar and history, which mirror the page stack on the web: the top route's
// name is the address's hash (`/#/agenda/abc`), a push adds a history entry and the browser's back
// pops it. In the native shells there is no address bar; the system back button stands in for the
// browser's back.
import { isNative } from './native';

/** Told when the address changes by itself: `key` is the one saved with that history entry, if any. */
export type AddressListener = (key: number | undefined, name: string) => void;

export interface BrowserHistory {
  /** The route name the address names ("/" when it names none). */
  currentName(): string;
  push(name: string, title: string, key: number): void;
  replace(name: string, title: string, key: number): void;
  /** Whether pushes add history entries that the browser's back pops. */
  readonly tracksEntries: boolean;
  /** Goes one history entry back; the address change that follows pops the page. */
  back(): void;
  onAddressChange(listener: AddressListener): () => void;
  /** Native only: the system back button; the handler says whether the app took it. */
  onSystemBack(handler: () => boolean): () => void;
}

const STATE_KEY = 'orvantaRoute';
const LOAD_KEY = 'orvantaLoad';
/**
 * Route keys count from 1 again in every page load, so an entry is ours only if it was saved in this
 * load; an entry kept from before a reload is treated like any address typed in.
 */
const PAGE_LOAD = Math.random().toString(36).slice(2);

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The route name in a hash, each piece decoded once; a piece that is not valid escaping stays as it is. */
export function nameFromHash(hash: string): string {
  const name = hash.startsWith('#') ? hash.slice(1) : hash;
  return name === '' ? '/' : name.split('/').map(decodeSegment).join('/');
}

/** The hash naming a route, each piece escaped, so any id survives the address bar and a reload. */
export function hashOfName(name: string): string {
  return `#${name.split('/').map(encodeURIComponent).join('/')}`;
}

function keyOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const record = state as Record<string, unknown>;
  const key = record[STATE_KEY];
  return typeof key === 'number' && record[LOAD_KEY] === PAGE_LOAD ? key : undefined;
}

function entryState(key: number) {
  return { [STATE_KEY]: key, [LOAD_KEY]: PAGE_LOAD };
}

function address(name: string): string {
  return `${location.pathname}${location.search}${hashOfName(name)}`;
}

const webHistory: BrowserHistory = {
  tracksEntries: true,
  currentName: () => nameFromHash(location.hash),
  push(name, title, key) {
    history.pushState(entryState(key), title, address(name));
  },
  replace(name, title, key) {
    history.replaceState(entryState(key), title, address(name));
  },
  back() {
    history.back();
  },
  onAddressChange(listener) {
    const onPopState = (event: PopStateEvent) => listener(keyOf(event.state), nameFromHash(location.hash));
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  onSystemBack: () => () => {},
};

/** The route a link that opened the app names: its hash, as on the web site (`/#/agenda/<id>`). */
export function nameOfAppLink(url: string): string | undefined {
  try {
    const { hash } = new URL(url);
    return hash.length > 1 ? nameFromHash(hash) : undefined;
  } catch {
    return undefined;
  }
}

const nativeHistory: BrowserHistory = {
  tracksEntries: false,
  currentName: () => '/',
  push() {},
  replace() {},
  back() {},
  // A link to the web site opens the shell at the page it names, whether it starts the app or
  // reaches it running.
  onAddressChange(listener) {
    const follow = (url: string | undefined) => {
      const name = url === undefined ? undefined : nameOfAppLink(url);
      if (name !== undefined) listener(undefined, name);
    };
    return whileSubscribed(async (App) => {
      const launch = await App.getLaunchUrl();
      follow(launch?.url);
      return App.addListener('appUrlOpen', ({ url }) => follow(url));
    });
  },
  onSystemBack(handler) {
    return whileSubscribed((App) =>
      App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      }),
    );
  },
};

type AppPlugin = typeof import('@capacitor/app').App;

/**
 * Subscribes to the app plugin, loaded on first use; the call returned ends the subscription, also
 * when it comes before the plugin has answered.
 */
function whileSubscribed(subscribe: (App: AppPlugin) => Promise<{ remove(): Promise<void> }>): () => void {
  let stopped = false;
  const subscription = import('@capacitor/app').then(({ App }) => (stopped ? undefined : subscribe(App)));
  return () => {
    stopped = true;
    subscription.then((handle) => handle?.remove()).catch(() => {});
  };
}

export const browserHistory: BrowserHistory = isNative ? nativeHistory : webHistory;
