// The talk page drawn in every category colour and the agenda's cards in every stage colour, before
// a talk (the reminder and calendar buttons) and while it starts (joining and sharing), each checked
// in both themes at a phone and a wide width.
import type { SeedData } from '../server/commands/testing';
import { expect, minimalEvent, scrolledThroughViolations, storeDarkThemeChoice, test } from './fixtures';

const MINUTE = 60_000;
const START = Date.UTC(2020, 9, 16, 15, 0);
const END = START + 45 * MINUTE;

/** A category of each colour (Mobile green, Cloud blue, Web amber, IoT purple, any other red) with each stage. */
const TALKS = [
  ['movil', 'Mobile', 'Verde'],
  ['nube', 'Cloud', 'Azul'],
  ['web', 'Web', 'Rojo'],
  ['cosas', 'IoT', undefined],
  ['otra', 'Comunidad', 'Verde'],
] as const;

function talkSeed(): SeedData {
  const seed = minimalEvent();
  const base = seed.agenda?.['apps-sin-conexion'] ?? {};
  seed.agenda = Object.fromEntries(
    TALKS.map(([id, category, track]) => [
      id,
      { ...base, id, name: `Charla ${id}`, category, track, start: START, end: END },
    ]),
  );
  return seed;
}

test.use({ seed: talkSeed() });

const PHASES = [
  ['before the talk', START - 10 * MINUTE, 'Suscribirse'],
  ['as it starts', START + MINUTE, 'Ingresar'],
] as const;

test.describe('accessibility of the talks in every colour', () => {
  for (const width of [390, 1280]) {
    for (const dark of [false, true]) {
      for (const [phase, time, button] of PHASES) {
        test(`${width} px, ${dark ? 'dark' : 'light'} theme, ${phase}: no violations`, async ({ page }) => {
          test.setTimeout(90_000);
          await page.setViewportSize({ width, height: 844 });
          if (dark) await storeDarkThemeChoice(page);
          await page.clock.install({ time });
          const found: string[] = [];
          for (const [id] of TALKS) {
            await page.goto(`/#/agenda/${id}`);
            await expect(page.getByRole('button', { name: button })).toBeVisible();
            found.push(...(await scrolledThroughViolations(page)).map((line) => `${id} ${line}`));
          }
          await page.goto('/#/agenda');
          await expect(page.getByRole('heading', { name: 'Charla otra' })).toBeVisible();
          found.push(...(await scrolledThroughViolations(page)).map((line) => `agenda ${line}`));
          expect(found).toEqual([]);
        });
      }
    }
  }
});
