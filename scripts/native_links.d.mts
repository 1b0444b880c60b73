/*
 * Types for the builders of the link files, which return text, and for `writeLinkFiles`, which
 * writes that text under `root`.
 */
import type { NativeSettings } from './native_settings.mjs';

export const LINK_FILES: {
  manifest: string;
  entitlements: string;
  assetLinks: string;
  appleAssociation: string;
};
export const TALK_FRAGMENT: string;
export function assetLinks(settings: NativeSettings): string;
export function appleAppSiteAssociation(settings: NativeSettings): string;
export function entitlements(settings: NativeSettings): string;
export function manifestWithHost(manifest: string, settings: Pick<NativeSettings, 'webHost'>): string;
/**
 * The manifest must exist already, since its text is read and rewritten.
 */
export function writeLinkFiles(root: string, settings?: NativeSettings): void;
