export interface NativeSettings {
  appId: string;
  appName: string;
  webHost: string;
  androidCertSha256: string;
  appleTeamId: string;
}

export function nativeSettings(env?: Record<string, string | undefined>): NativeSettings;

/** The names of the signing settings that still hold a placeholder. */
export function signingPlaceholders(settings: NativeSettings): string[];
