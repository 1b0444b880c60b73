/**
 * Types for the shells' settings; `nativeSettings` reads `process.env` by default and throws on
 * malformed values.
 */
export const APP_ID: string;
export const APP_NAME: string;

export interface NativeSettings {
  appId: string;
  appName: string;
  webHost: string;
  androidCertSha256: string;
  appleTeamId: string;
}

export function nativeSettings(env?: Record<string, string | undefined>): NativeSettings;
