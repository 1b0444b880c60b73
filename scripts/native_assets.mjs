// The shells' app icon and splash screens, made by `@capacitor/assets` from the event's mark
// (`icons/favicon.svg` of the event folder, the vector the web icons are drawn from), on white for the light theme and
// on the dark theme's background for the dark one. The results are committed with the projects;
// run `npm run native:assets` again after the mark changes.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { projectEnv } from './project_env.mjs';

const LIGHT = '#FFFFFF';
const DARK = '#121212';
const SIZE = 1024;

/** The mark with an explicit size, so that it is rasterised sharp rather than scaled up. */
export function sizedMark(svg, size = SIZE) {
  if (!/^<svg\s/.test(svg) || /^<svg[^>]*\swidth=/.test(svg))
    throw new Error('unexpected mark: expected a bare <svg> root');
  return svg.replace(/^<svg\s/, `<svg width="${size}" height="${size}" `);
}

/** Generates into android/ and ios/ of `root`; `runNode22(args)` runs Node 22 in `root`. */
export function generateAssets(root, runNode22, toolsDir) {
  // The generator takes its input folder relative to the project.
  const workName = join('var', 'native-assets');
  const work = join(root, workName);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  try {
    const folder = resolve(root, projectEnv().EVENT_DIR?.trim() || 'event');
    const mark = sizedMark(readFileSync(join(folder, 'icons', 'favicon.svg'), 'utf8'));
    writeFileSync(join(work, 'logo.svg'), mark);
    runNode22([
      join(toolsDir, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets'),
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      workName,
      '--iconBackgroundColor',
      LIGHT,
      '--iconBackgroundColorDark',
      DARK,
      '--splashBackgroundColor',
      LIGHT,
      '--splashBackgroundColorDark',
      DARK,
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
