// @vitest-environment jsdom
// The committed Android and iOS shells against the app's configuration: a `cap sync` of a copy of
// the project, after making the icons and splash screens again from the app's mark, must leave every
// committed file as it is, and the manifest, the plists and the site
// files must hold what the app relies on (reminder permissions, portrait, links to the web host).
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assets, ensureNativeTools, ROOT, sync } from '../scripts/native.mjs';
import { LINK_FILES, manifestWithHost, TALK_FRAGMENT, writeLinkFiles } from '../scripts/native_links.mjs';
import { nativeSettings } from '../scripts/native_settings.mjs';

/**
 * Stands for the expected values in most checks below, so a changed setting moves the expectation
 * at once and the files must follow.
 */
const settings = nativeSettings();
/**
 * Made while the module loads, filled by `beforeAll` and shared by all the tests, which must
 * therefore leave it unchanged.
 */
const copy = mkdtempSync(join(tmpdir(), 'orvanta-native-'));
/**
 * XML lookups by namespace take this address, not the `android:` prefix.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** What `cap sync` reads or writes, as it stands in the work tree (ignored files left out). */
const SHELL_PATHS = [
  '.gitignore',
  'package.json',
  'capacitor.config.ts',
  'scripts/native_settings.mjs',
  'scripts/project_env.mjs',
  'android',
  'ios',
  'public/.well-known',
  'event',
];

/**
 * Runs without a shell, so names with blanks or quotes need no escaping. A non-zero exit throws,
 * which makes a failed git step in `beforeAll` fail the run instead of leaving a half-made
 * baseline.
 */
function git(cwd: string, ...args: string[]): string {
  return execFileSync('git', args, { cwd, encoding: 'utf8' });
}

/**
 * Takes the files as they stand in the work tree: `--cached` lists the tracked ones, `--others
 * --exclude-standard` adds new ones that are not ignored. Edits not yet committed are tested too.
 */
function copyShells(): void {
  const listed = git(
    ROOT,
    'ls-files',
    '-z',
    '--cached',
    '--others',
    '--exclude-standard',
    '--',
    ...SHELL_PATHS,
  );
  // With `-z` each name ends in a NUL, so `a\0b\0` splits into `a`, `b` and an empty string, which
  // is skipped. A tracked file deleted from the work tree is still listed, hence the check that it
  // exists.
  for (const file of listed.split('\0')) {
    if (!file || !existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(ROOT, file), join(copy, file));
  }
  // A link spares copying the packages; removing the copy later removes the link, not the folder
  // it leads to.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  // The web build's content never reaches a committed file, so any page stands in for it.
  mkdirSync(join(copy, 'dist'));
  writeFileSync(join(copy, 'dist', 'index.html'), '<!doctype html><title>Orvanta</title>');
}

function read(file: string): string {
  return readFileSync(join(copy, file), 'utf8');
}

/**
 * The parser answers malformed XML with an error document instead of throwing, so a broken file
 * shows up as elements that are not found.
 */
function xml(file: string): Document {
  return new DOMParser().parseFromString(read(file), 'text/xml');
}

/**
 * Numbers and dates have no type of their own here: they stay the text of their element.
 */
type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(node: Element): PlistValue {
  const children = [...node.children];
  switch (node.tagName) {
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return children.map(plistValue);
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      // A dict's children alternate between key and value: `<key>A</key><true/>` gives `{ A: true
      // }`. A last key without a value is dropped, and of two equal keys the later one wins.
      for (let i = 0; i + 1 < children.length; i += 2) {
        dict[children[i]?.textContent ?? ''] = plistValue(children[i + 1] as Element);
      }
      return dict;
    }
    default:
      return node.textContent ?? '';
  }
}

/**
 * The child selector skips nested dicts. As the root is a dict, `plistValue` returns an object for
 * it, which is what makes the cast hold.
 */
function plist(file: string): Record<string, PlistValue> {
  const root = xml(file).querySelector('plist > dict');
  if (!root) throw new Error(`${file} has no top-level dict`);
  return plistValue(root) as Record<string, PlistValue>;
}

/**
 * Takes the name without its prefix, and gives null when the attribute is absent.
 */
function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}

// The order matters: the commit must come after the copying and before `assets` and `sync`, so
// that a later `git status` shows just what those two changed.
beforeAll(() => {
  ensureNativeTools();
  copyShells();
  git(copy, '-c', 'init.defaultBranch=main', 'init', '-q');
  // Obeys the ignore files that were copied along, so ignored output is neither in the baseline
  // nor in the later status.
  git(copy, 'add', '-A');
  // The identity is given for this one command, so the commit also works on a machine where git
  // has no user set.
  git(
    copy,
    '-c',
    'user.name=drift',
    '-c',
    'user.email=drift@localhost',
    'commit',
    '-qm',
    'shells as committed',
  );
  assets(copy, { stdio: 'pipe' });
  sync(copy, { stdio: 'pipe' });
}, 300_000);

afterAll(() => rmSync(copy, { recursive: true, force: true }));

describe('cap sync', () => {
  it('leaves every committed file of the shells and the site files as it is', () => {
    // Porcelain output has a line for each modified, deleted or untracked file and is empty
    // otherwise, so a newly generated file that is not ignored fails the test as well.
    const changed = git(copy, 'status', '--porcelain');
    expect(
      changed,
      `these files are out of step; run npm run native:assets and npm run native:sync, then commit:\n${changed}`,
    ).toBe('');
  });

  it.each(['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'])(
    'hands the app configuration to %s',
    (file) => {
      const config = JSON.parse(read(file));
      // Keys not named here are let through, at every depth, so further plugin settings don't
      // break the test.
      expect(config).toMatchObject({
        appId: settings.appId,
        appName: 'Orvanta NORVA 2020',
        webDir: 'dist',
        plugins: {
          LocalNotifications: { smallIcon: 'ic_launcher' },
          StatusBar: { overlaysWebView: true, backgroundColor: '#00000000' },
          SplashScreen: { launchAutoHide: true },
        },
      });
    },
  );
});

describe('the Android shell', () => {
  // A function, because the body of `describe` runs before `beforeAll` has filled the copy;
  // reading the file here directly would fail.
  const manifest = () => xml('android/app/src/main/AndroidManifest.xml');

  it('carries the app id and name the configuration gives', () => {
    // The closing quote is part of the match, so an id that merely begins with the right one
    // fails.
    expect(read('android/app/build.gradle')).toContain(`applicationId "${settings.appId}"`);
    const strings = xml('android/app/src/main/res/values/strings.xml');
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(settings.appName);
  });

  it('asks for notifications and exact alarms, and nothing that forbids the inexact fallback', () => {
    const permissions = [...manifest().querySelectorAll('manifest > uses-permission')].map((element) =>
      androidAttribute(element, 'name'),
    );
    // Further permissions and another order pass; just these two must be there.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
      ]),
    );
    // USE_EXACT_ALARM is reserved for alarm and calendar apps and would get the app refused.
    expect(permissions).not.toContain('android.permission.USE_EXACT_ALARM');
  });

  it('has the notification small icon as a drawable, where the plugin looks it up', () => {
    // The file name has to agree with the `smallIcon` value checked in the app configuration
    // above.
    expect(existsSync(join(copy, 'android/app/src/main/res/drawable/ic_launcher.xml'))).toBe(true);
  });

  it('keeps the activity in portrait', () => {
    const activity = manifest().querySelector('activity');
    // This value allows portrait both ways up, like the two iOS orientations below. Without an
    // activity the expression is null and the check fails.
    expect(activity && androidAttribute(activity, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('opens the web host addresses as verified App Links', () => {
    const filters = [...manifest().querySelectorAll('activity > intent-filter')].filter(
      (filter) => androidAttribute(filter, 'autoVerify') === 'true',
    );
    expect(filters).toHaveLength(1);
    const filter = filters[0] as Element;
    const names = (selector: string) =>
      [...filter.querySelectorAll(selector)].map((element) => androidAttribute(element, 'name'));
    expect(names('action')).toEqual(['android.intent.action.VIEW']);
    expect(names('category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const data = [...filter.querySelectorAll('data')].flatMap((element) =>
      [...element.attributes].map((attribute) => `${attribute.localName}=${attribute.value}`),
    );
    expect(data.sort()).toEqual([`host=${settings.webHost}`, 'path=/', 'scheme=https']);
  });
});

describe('the iOS shell', () => {
  it('carries the app id and name the configuration gives', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]);
    // One entry for each place the project sets the id, so a single stale one fails, and so does a
    // third.
    expect(bundleIds).toEqual([settings.appId, settings.appId]);
    expect(plist('ios/App/App/Info.plist').CFBundleDisplayName).toBe(settings.appName);
  });

  it('supports only the portrait orientations, on iPhone and iPad', () => {
    const info = plist('ios/App/App/Info.plist');
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      // The order counts here, and the key is passed as the message to tell which of the two lists
      // failed.
      expect(info[key], key).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    }
    // Without it, an iPad app must support every orientation for split view.
    expect(info.UIRequiresFullScreen).toBe(true);
  });

  it('is signed with the associated domain of the web host in both build configurations', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Without any match the result is null, which fails the length check too.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(plist(LINK_FILES.entitlements)['com.apple.developer.associated-domains']).toEqual([
      `applinks:${settings.webHost}`,
    ]);
  });
});

describe('the site files of the web host', () => {
  it('name the Android app and its signing certificate', () => {
    expect(JSON.parse(read(LINK_FILES.assetLinks))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.appId,
          sha256_cert_fingerprints: [settings.androidCertSha256],
        },
      },
    ]);
  });

  it('give the iOS app the talk addresses, which live in the fragment', () => {
    const association = JSON.parse(read(LINK_FILES.appleAssociation));
    // Both parts must match: `/#/agenda/12` has the path `/` and the fragment `/agenda/12`.
    expect(association.applinks.details).toEqual([
      {
        appIDs: [`${settings.appleTeamId}.${settings.appId}`],
        components: [{ '/': '/', '#': TALK_FRAGMENT }],
      },
    ]);
    // Pinned as a literal, since the expectation above uses the same constant and would follow any
    // change to it.
    expect(TALK_FRAGMENT).toBe('/agenda/*');
  });
});

describe('the settings', () => {
  // Thirty-two pairs from `00` to `1f`, in lower case so that the upper-casing shows in pairs such
  // as `0a`.
  const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

  it('take set values, trimmed and normalised, and fall back to the defaults when empty', () => {
    const set = nativeSettings({
      ORVANTA_WEB_HOST: ' App.Example.org ',
      ORVANTA_ANDROID_CERT_SHA256: fingerprint,
      ORVANTA_APPLE_TEAM_ID: 'AB12CD34EF',
    });
    expect(set).toMatchObject({
      webHost: 'app.example.org',
      androidCertSha256: fingerprint.toUpperCase(),
      appleTeamId: 'AB12CD34EF',
    });
    // Blanks alone count as unset.
    expect(nativeSettings({ ORVANTA_WEB_HOST: '  ' })).toEqual(nativeSettings({}));
  });

  // Two of the values, the fingerprint followed by `"]` and the team id followed by `.dev`, begin
  // with a valid one, so a pattern not anchored at its end would accept them. The error must name
  // the variable.
  it.each([
    ['ORVANTA_WEB_HOST', 'example.org/#/agenda'],
    ['ORVANTA_WEB_HOST', 'https://example.org'],
    ['ORVANTA_WEB_HOST', 'localhost'],
    ['ORVANTA_ANDROID_CERT_SHA256', 'AB:CD'],
    ['ORVANTA_ANDROID_CERT_SHA256', `${fingerprint}"]`],
    ['ORVANTA_APPLE_TEAM_ID', 'ab12cd34ef'],
    ['ORVANTA_APPLE_TEAM_ID', 'AB12CD34EF.dev'],
  ])('refuse %s=%s before it reaches a file', (name, value) => {
    expect(() => nativeSettings({ [name]: value })).toThrow(name);
  });

  // Writes to a folder of its own, as the shared copy must keep the committed host.
  it('reach the manifest, the entitlements and the site files together', () => {
    const other = mkdtempSync(join(tmpdir(), 'orvanta-links-'));
    try {
      mkdirSync(join(other, dirname(LINK_FILES.manifest)), { recursive: true });
      // Just the manifest is put in place beforehand; the entitlements and the association file
      // are created by `writeLinkFiles`.
      cpSync(join(copy, LINK_FILES.manifest), join(other, LINK_FILES.manifest));
      const moved = { ...settings, webHost: 'app.example.org', appleTeamId: 'AB12CD34EF' };
      writeLinkFiles(other, moved);
      const text = (file: string) => readFileSync(join(other, file), 'utf8');
      // `replace` with a string changes the first occurrence alone, so the rest of the manifest
      // must come out character for character the same.
      expect(text(LINK_FILES.manifest)).toBe(
        read(LINK_FILES.manifest).replace(settings.webHost, 'app.example.org'),
      );
      expect(text(LINK_FILES.entitlements)).toContain('<string>applinks:app.example.org</string>');
      expect(text(LINK_FILES.appleAssociation)).toContain('"AB12CD34EF.dev.orvanta.norva2020"');
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });

  it('set the host of the verified filter only, and fail on a manifest without exactly one', () => {
    const filter = (verify: string, host: string) =>
      `<intent-filter${verify}>\n  <data android:scheme="https" />\n  <data android:host="${host}" />\n</intent-filter>`;
    // Placed first in the text below, so that replacing the first host found would change the
    // wrong filter.
    const plain = filter('', 'other.example.org');
    const verified = filter(' android:autoVerify="true"', 'old.example.org');
    expect(manifestWithHost(`${plain}\n${verified}`, { webHost: 'new.example.org' })).toBe(
      `${plain}\n${filter(' android:autoVerify="true"', 'new.example.org')}`,
    );
    // The message carries the number of verified filters found, here none and then two.
    expect(() => manifestWithHost(plain, { webHost: 'new.example.org' })).toThrow('found 0');
    expect(() => manifestWithHost(`${verified}\n${verified}`, { webHost: 'new.example.org' })).toThrow(
      'found 2',
    );
  });
});
