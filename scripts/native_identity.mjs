// Writes the phone shells' id and name, from `nativeSettings` (the event folder's `app`), into the
// files the native builds read them from: the Android application id and strings, the iOS bundle id,
// display name and location notice. The Android code's own package (its `namespace`) stays: an
// application id may differ from it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const IDENTITY_FILES = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  plist: 'ios/App/App/Info.plist',
};

const xmlText = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
/** A text as an Android string resource keeps it: quotes and apostrophes escaped too. */
const androidText = (text) => xmlText(text).replace(/(["'@?\\])/g, '\\$1');

/** `text` with every match of `pattern` (its first and second groups kept around it) set to `value`. */
function setEach(file, text, pattern, value) {
  if (!pattern.test(text)) throw new Error(`${file}: found no ${pattern.source}`);
  return text.replace(pattern, (_, before, after) => `${before}${value}${after}`);
}

const EDITS = {
  gradle: ({ appId }) => [[/(\bapplicationId ")[^"]*(")/g, appId]],
  strings: ({ appId, appName }) => [
    [/(<string name="(?:app_name|title_activity_main)">)[^<]*(<\/string>)/g, androidText(appName)],
    [/(<string name="(?:package_name|custom_url_scheme)">)[^<]*(<\/string>)/g, appId],
  ],
  project: ({ appId }) => [[/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, appId]],
  plist: ({ appName }) => [
    [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/g, xmlText(appName)],
    [
      /(<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>)[^<]*?(?= usa tu ubicación)()/g,
      xmlText(appName),
    ],
  ],
};

export function writeShellIdentity(root, settings) {
  for (const [key, file] of Object.entries(IDENTITY_FILES)) {
    const path = join(root, file);
    const text = EDITS[key](settings).reduce(
      (written, [pattern, value]) => setEach(file, written, pattern, value),
      readFileSync(path, 'utf8'),
    );
    writeFileSync(path, text);
  }
}
