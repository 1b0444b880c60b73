/*
 * Runs writeShellIdentity on a temporary copy of the identity files and compares the result with
 * the project's own. Both tests write to that one copy, the second over what the first left.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { IDENTITY_FILES, writeShellIdentity } from './native_identity.mjs';
import { nativeSettings } from './native_settings.mjs';

const copy = mkdtempSync(join(tmpdir(), 'shell-identity-'));
afterAll(() => rmSync(copy, { recursive: true, force: true }));
for (const file of Object.values(IDENTITY_FILES)) {
  mkdirSync(dirname(join(copy, file)), { recursive: true });
  // The source path is relative, so the tests must run from the project root.
  cpSync(file, join(copy, file));
}

/** The lines of `file` in the copy that differ from the project's. */
function changedLines(file: string): string[] {
  const before = readFileSync(file, 'utf8').split('\n');
  // Lines are paired by index, so an edit that added a line would also report the shifted lines
  // after it.
  return readFileSync(join(copy, file), 'utf8')
    .split('\n')
    .filter((line, index) => line !== before[index])
    .map((line) => line.trim());
}

describe("the shells' id and name", () => {
  it("are the committed ones for this project's event", () => {
    writeShellIdentity(copy, nativeSettings());
    for (const file of Object.values(IDENTITY_FILES)) expect(changedLines(file), file).toEqual([]);
  });

  it("reach the Android and iOS files, each in its file's own escaping", () => {
    writeShellIdentity(copy, {
      ...nativeSettings(),
      appId: 'org.example.brisa',
      appName: "Brisa & Código's",
    });
    expect(changedLines(IDENTITY_FILES.gradle)).toEqual(['applicationId "org.example.brisa"']);
    // Android strings need a backslash before the apostrophe, doubled here by the template
    // literal; the plist keeps it bare.
    expect(changedLines(IDENTITY_FILES.strings)).toEqual([
      `<string name="app_name">Brisa &amp; Código\\'s</string>`,
      `<string name="title_activity_main">Brisa &amp; Código\\'s</string>`,
      '<string name="package_name">org.example.brisa</string>',
      '<string name="custom_url_scheme">org.example.brisa</string>',
    ]);
    expect(changedLines(IDENTITY_FILES.project)).toEqual([
      'PRODUCT_BUNDLE_IDENTIFIER = org.example.brisa;',
      'PRODUCT_BUNDLE_IDENTIFIER = org.example.brisa;',
    ]);
    // In the location notice only the name before "usa tu ubicación" is replaced; the pattern's
    // lookahead leaves the rest of the sentence standing.
    expect(changedLines(IDENTITY_FILES.plist)).toEqual([
      "<string>Brisa &amp; Código's</string>",
      "<string>Brisa &amp; Código's usa tu ubicación solo cuando tú lo pides.</string>",
    ]);
  });
});
