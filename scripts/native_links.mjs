// Writes the files that tie the web host to the phone app, so that an address of the site such as
// https://<host>/#/agenda/<id> opens the app instead of the browser: the host in the Android App
// Links filter and the iOS associated domains, and the two site files by which the host vouches for
// the app (Android checks the signing certificate, iOS the team and bundle id). All of them come
// from `nativeSettings`, so one environment gives one consistent set.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { nativeSettings } from './native_settings.mjs';

export const LINK_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  entitlements: 'ios/App/App/App.entitlements',
  assetLinks: 'public/.well-known/assetlinks.json',
  appleAssociation: 'public/.well-known/apple-app-site-association',
};

/** The fragment of the talk addresses (`#/agenda/<id>`), the only ones the app takes over on iOS. */
export const TALK_FRAGMENT = '/agenda/*';

const APP_LINKS_HOST =
  /(<intent-filter android:autoVerify="true">(?:(?!<\/intent-filter>)[\s\S])*?<data android:host=")[^"]*(")/g;

function json(value) {
  return `${JSON.stringify(value, null, 2)}\n`;
}

export function assetLinks({ appId, androidCertSha256 }) {
  return json([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: appId,
        sha256_cert_fingerprints: [androidCertSha256],
      },
    },
  ]);
}

export function appleAppSiteAssociation({ appId, appleTeamId }) {
  return json({
    applinks: {
      details: [{ appIDs: [`${appleTeamId}.${appId}`], components: [{ '/': '/', '#': TALK_FRAGMENT }] }],
    },
  });
}

export function entitlements({ webHost }) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${webHost}</string>
	</array>
</dict>
</plist>
`;
}

/** The manifest with the App Links host set; it must hold exactly one verified filter with a host. */
export function manifestWithHost(manifest, { webHost }) {
  const matches = manifest.match(APP_LINKS_HOST) ?? [];
  if (matches.length !== 1) {
    throw new Error(
      `${LINK_FILES.manifest}: expected one autoVerify intent filter with a host, found ${matches.length}`,
    );
  }
  return manifest.replace(APP_LINKS_HOST, `$1${webHost}$2`);
}

function write(root, file, text) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

export function writeLinkFiles(root, settings = nativeSettings()) {
  const manifestPath = join(root, LINK_FILES.manifest);
  write(root, LINK_FILES.manifest, manifestWithHost(readFileSync(manifestPath, 'utf8'), settings));
  write(root, LINK_FILES.entitlements, entitlements(settings));
  write(root, LINK_FILES.assetLinks, assetLinks(settings));
  write(root, LINK_FILES.appleAssociation, appleAppSiteAssociation(settings));
}
