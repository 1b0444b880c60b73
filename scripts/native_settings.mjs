// The settings the phone shells are made with. They are read from the environment when the native
// scripts run (`npm run native:sync`), so one value reaches the Capacitor configuration, the
// Android manifest, the iOS entitlements and the site files that prove the app owns the web host.
// Every value has a default; the signing ones are placeholders until the store accounts exist.

export const APP_ID = 'dev.orvanta.norva2020';
export const APP_NAME = 'Orvanta NORVA 2020';

const DEFAULTS = {
  ORVANTA_WEB_HOST: 'orvanta-norva-2020.web.app',
  ORVANTA_ANDROID_CERT_SHA256: 'REPLACE_WITH_THE_RELEASE_SIGNING_CERTIFICATE_SHA256',
  ORVANTA_APPLE_TEAM_ID: 'REPLACE_TEAM',
};

const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const SHA256 = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

function read(env, name) {
  const value = env[name]?.trim();
  return value ? value : DEFAULTS[name];
}

function check(name, value, pattern, what) {
  if (value === DEFAULTS[name] || pattern.test(value)) return value;
  throw new Error(`${name} must be ${what}; got ${JSON.stringify(value)}`);
}

/**
 * The shells' settings from `env`. A value that is set but malformed fails here, before it can end
 * up in a manifest or a site file.
 */
export function nativeSettings(env = process.env) {
  return {
    appId: APP_ID,
    appName: APP_NAME,
    webHost: check('ORVANTA_WEB_HOST', read(env, 'ORVANTA_WEB_HOST').toLowerCase(), HOST, 'a host name'),
    androidCertSha256: check(
      'ORVANTA_ANDROID_CERT_SHA256',
      read(env, 'ORVANTA_ANDROID_CERT_SHA256').toUpperCase(),
      SHA256,
      'a SHA-256 fingerprint written as 32 hexadecimal pairs separated by colons',
    ),
    appleTeamId: check(
      'ORVANTA_APPLE_TEAM_ID',
      read(env, 'ORVANTA_APPLE_TEAM_ID'),
      TEAM_ID,
      'a 10-character team id',
    ),
  };
}
