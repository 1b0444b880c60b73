// The settings the phone shells are made with. They are read from the event folder's `app` and,
// winning over it, the environment or `.env` when the native scripts run (`npm run native:sync`),
// so one value reaches the Capacitor configuration, the Android manifest, the iOS entitlements and
// the site files that prove the app owns the web host. The signing values are placeholders until
// the store accounts exist.
import { eventJson, projectEnv } from './project_env.mjs';

/** The event file's shell settings, as the `ORVANTA_*` names the environment gives them. */
function eventDefaults(env) {
  const event = eventJson(env);
  const app = event.app ?? {};
  return {
    appId: app.id ?? 'dev.orvanta.app',
    appName: app.name ?? event.names?.title ?? event.name,
    ORVANTA_WEB_HOST: app.webHost ?? 'example.web.app',
    ORVANTA_ANDROID_CERT_SHA256:
      app.androidCertSha256 ?? 'REPLACE_WITH_THE_RELEASE_SIGNING_CERTIFICATE_SHA256',
    ORVANTA_APPLE_TEAM_ID: app.appleTeamId ?? 'REPLACE_TEAM',
  };
}

const PLACEHOLDER = /^REPLACE/;

const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const SHA256 = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

function read(env, defaults, name) {
  const value = env[name]?.trim();
  return value ? value : defaults[name];
}

function check(name, value, pattern, what) {
  if (PLACEHOLDER.test(value) || pattern.test(value)) return value;
  throw new Error(`${name} must be ${what}; got ${JSON.stringify(value)}`);
}

/**
 * The shells' settings from `env`. A value that is set but malformed fails here, before it can end
 * up in a manifest or a site file.
 */
export function nativeSettings(env = projectEnv()) {
  const defaults = eventDefaults(env);
  return {
    appId: defaults.appId,
    appName: defaults.appName,
    webHost: check(
      'ORVANTA_WEB_HOST',
      read(env, defaults, 'ORVANTA_WEB_HOST').toLowerCase(),
      HOST,
      'a host name',
    ),
    androidCertSha256: check(
      'ORVANTA_ANDROID_CERT_SHA256',
      read(env, defaults, 'ORVANTA_ANDROID_CERT_SHA256').toUpperCase(),
      SHA256,
      'a SHA-256 fingerprint written as 32 hexadecimal pairs separated by colons',
    ),
    appleTeamId: check(
      'ORVANTA_APPLE_TEAM_ID',
      read(env, defaults, 'ORVANTA_APPLE_TEAM_ID'),
      TEAM_ID,
      'a 10-character team id',
    ),
  };
}

/** The names of the signing settings that still hold a placeholder. */
export function signingPlaceholders(settings) {
  return [
    ['ORVANTA_ANDROID_CERT_SHA256', settings.androidCertSha256],
    ['ORVANTA_APPLE_TEAM_ID', settings.appleTeamId],
  ]
    .filter(([, value]) => PLACEHOLDER.test(value))
    .map(([name]) => name);
}
