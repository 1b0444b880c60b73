/*
 * Drives the communities map in a real browser against the demo event and compares what is drawn
 * with that same data. The page first shows a still drawing with pins, and the live map takes its
 * place once the visitor moves it; the tests follow this through the attributes data-map and
 * data-map-style. Most tests go through openMapFromHome, then use pins, panel and mapView to find
 * things, and dragMap, moveMap or tapMap to act on them. What no attribute can tell, such as the
 * colours really painted, comes from colourShares, which counts pixels of a screenshot. Tests that
 * count requests or errors attach their listeners before the first navigation, or they would miss
 * the early ones.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { startTestServer } from '../server/commands/testing';
import { MAP_UNLOADED, MAP_UNMOVABLE } from '../src/map/map_texts';
import { MAP_FILE_PREFIXES, MAP_FILES_CACHE } from '../src/platform/map_files';
import {
  accessibilityViolations,
  demoEvent,
  expect,
  minimalEvent,
  shownPage,
  storeDarkThemeChoice,
  test,
  WIDTHS_AND_THEMES,
} from './fixtures';

/**
 * One object serves as the served event and as the source of the expected names and addresses, so
 * a change in the demo data changes both sides of each comparison together.
 */
const seed = demoEvent();
test.use({ seed });

/**
 * Holds just the fields of a map point that the tests read. seedPoints casts through unknown to
 * reach it, so the compiler does not notice when the seed's fields change shape; a renamed field
 * would show up here as undefined at run time.
 */
interface SeedPoint {
  id: string;
  name: string;
  url: string;
  location: { $geopoint: { latitude: number; longitude: number } };
}

/** The map points in the order the store returns them: by document key. */
const seedPoints = (data = seed): SeedPoint[] =>
  Object.entries(data.map ?? {})
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([, fields]) => fields as unknown as SeedPoint);

/** The first map point the store returns, whose panel the tests open. */
function firstPoint(): SeedPoint {
  // Throws on a seed without map points, so a test stops with a clear message and never looks for
  // a pin named undefined.
  const [first] = seedPoints();
  if (!first) throw new Error('the demo event has map points');
  return first;
}

/**
 * Red, green and blue, each from 0 to 255, in the order in which canvas image data stores them.
 * colourShares relies on that order when it compares three neighbouring bytes.
 */
type Rgb = [number, number, number];

/**
 * The two colours by which the tests recognise a style on screen. They are read from the style
 * files, so repainting the map needs no change in the tests.
 */
interface StyleColours {
  water: Rgb;
  land: Rgb;
}

/**
 * Reads the file synchronously while the tests are being collected, with a path relative to the
 * working directory, so the run has to start at the project's root. A style without one of the two
 * layers throws here and stops the whole spec before its first test.
 */
function styleColours(file: string): StyleColours {
  const style = JSON.parse(readFileSync(`src/assets/${file}`, 'utf8'));
  const paint = (id: string, key: string): Rgb => {
    const hex: string = style.layers.find((layer: { id: string }) => layer.id === id).paint[key];
    // Takes two hexadecimal digits at positions 1, 3 and 5, after the leading "#": "#1a2b3c" gives
    // 26, 43 and 60. The style must write its colours with six digits, since a short form such as
    // "#abc" would leave the last part empty and give NaN.
    return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)) as Rgb;
  };
  // Water is the background and land is a fill drawn over it. With no country shapes the whole map
  // therefore shows the water colour, which the unreadable basemap case relies on.
  return { water: paint('water', 'background-color'), land: paint('land', 'fill-color') };
}

const DAY = styleColours('daymode.json');
const NIGHT = styleColours('nightmode.json');

/** The drop of MapLibre's pin, without its shadow. */
const PIN_SHAPE = 'path[d^="M27,13.5"]';
/**
 * A group carries the class community-pin as well as its own, so this locator counts lone pins and
 * groups together, and hiding community-pin hides both.
 */
const pins = (page: Page) => page.locator('.community-pin');
const groups = (page: Page) => page.locator('.community-group');

/** The communities the map's pins stand for, each lone pin's and each group's members, sorted. */
const pinnedNames = (page: Page) =>
  pins(page).evaluateAll((elements) =>
    elements
      .flatMap((pin) => {
        // A group's label lists its members after the first ": ", separated by ", ". From "x: A,
        // B" the slice starts at 1 + 2 = 3 and gives A and B; a lone pin's label is the name
        // itself. A community name with ", " inside would be split in two, so the demo names must
        // not hold one.
        const label = pin.getAttribute('aria-label') ?? '';
        return pin.classList.contains('community-group')
          ? label.slice(label.indexOf(': ') + 2).split(', ')
          : [label];
      })
      .sort(),
  );
/**
 * Sorted with the same default order as pinnedNames, so the two lists compare by content and not
 * by drawing order. Duplicates are kept on both sides: a community drawn twice makes the lists
 * differ.
 */
const seedNames = () =>
  seedPoints()
    .map((point) => point.name)
    .sort();

/** The boxes of the pins the visitor can see, by label. */
const pinBoxes = (page: Page) =>
  pins(page).evaluateAll((elements) =>
    elements
      .filter((pin) => getComputedStyle(pin).visibility !== 'hidden' && !pin.closest('[inert]'))
      .map((pin) => {
        // These edges count from the window's corner, as Playwright's boundingBox does, so they
        // can be compared directly with the boxes of the map and the title.
        const { left, right, top, bottom } = pin.getBoundingClientRect();
        return { label: pin.getAttribute('aria-label') ?? '', left, right, top, bottom };
      }),
  );
/**
 * The panel stays in the page while hidden, with its last text, and Playwright counts an element
 * of opacity 0 as visible. Tests therefore check its opacity, where toBeVisible would pass for a
 * hidden panel too.
 */
const panel = (page: Page) => page.locator('.point-panel');
/** The map of the page on screen: a map page that is leaving may still hold its own. */
const mapView = (page: Page) => shownPage(page).locator('.community-map');

/**
 * Accepts daymode and nightmode alike and says nothing about data-map: after it the still map may
 * be on screen. A test that needs the live one has to call moveMap.
 */
async function waitForMap(page: Page) {
  await expect(mapView(page)).toHaveAttribute('data-map-style', /mode$/);
}

/** The map's own surface at a point of the page: the live map's canvas, or the still map's drawing. */
const mapSurfaceAt = (page: Page, at: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => {
    // The browser returns the topmost element that takes pointer events, so a faded panel or a
    // title that lets taps through is skipped and the map beneath it is found.
    const hit = document.elementFromPoint(x, y);
    return hit?.tagName === 'CANVAS' || hit?.closest('.still-map-shapes') !== null;
  }, at);

/** Drags the map by `by` from a point low on its left, under the pins. */
async function dragMap(page: Page, by = { x: 30, y: -20 }) {
  // On a map of 390 by 844 at the window's corner the drag starts at (60, 633). Both this point
  // and the one in tapMap must stay clear of pins and buttons, or the press would go to them and
  // not to the map.
  const box = await mapView(page).boundingBox();
  if (!box) throw new Error('no map on screen');
  const from = { x: box.x + 60, y: box.y + box.height * 0.75 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Four steps give the map several pointer moves, as a real drag does: the default drag arrives
  // as moves of 7.5 px to the right and 5 px up. The release comes last, at the full distance.
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 4 });
  await page.mouse.up();
}

/** Drags the map, which brings the live map in, and waits until it has taken over. */
async function moveMap(page: Page) {
  // The first move is what makes the page fetch the live map's code, so the wait covers download,
  // start and first drawing, hence the long limit.
  await dragMap(page);
  await expect(mapView(page)).toHaveAttribute('data-map', 'live', { timeout: 20_000 });
}

/**
 * Goes through the home's button because the map opened by its route alone has no pins. Without an
 * origin the address is relative and goes to the configured server; a test that starts its own
 * server passes that server's address.
 */
async function openMapFromHome(page: Page, origin = '') {
  await page.goto(`${origin}/#/`);
  await page.getByRole('button', { name: 'Comunidades', exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'MapPage');
  await waitForMap(page);
}

/** Taps the map where there is no pin, no control and no panel: low on the left edge. */
async function tapMap(page: Page) {
  const box = await mapView(page).boundingBox();
  if (!box) throw new Error('no map on screen');
  const at = { x: box.x + 40, y: box.y + box.height * 0.75 };
  // Checked before the click, so that a pin, button or panel lying at this point fails the test
  // here. Otherwise the tap would act on that element and a later check would fail for a reason
  // hard to find.
  expect(await mapSurfaceAt(page, at)).toBe(true);
  await page.mouse.click(at.x, at.y);
}

/**
 * The share of the map's pixels in each of the given colours (pins hidden), decoded in a blank page
 * of the same browser.
 */
async function colourShares(page: Page, colours: Rgb[]): Promise<number[]> {
  // Pins would cover part of the map and add their own colours to the count. The rule is undone
  // after the screenshot by a second tag: both have equal weight and !important, so the later one
  // wins. On a repeated call the hiding tag is again the last, and the pair works as before.
  await page.addStyleTag({ content: '.community-pin { visibility: hidden !important; }' });
  const png = (await mapView(page).screenshot()).toString('base64');
  await page.addStyleTag({ content: '.community-pin { visibility: visible !important; }' });
  // Decoding in a page of its own leaves the app's page untouched. The page belongs to the same
  // browser context, so routes set on the context apply to it too.
  const scratch = await page.context().newPage();
  try {
    // The function runs inside the browser and cannot see the variables around it, so the picture,
    // as base64 text, and the colours are passed in as its argument.
    return await scratch.evaluate(
      async ({ png, colours }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, image.width, image.height);
        // Each channel may differ by up to 6: a wanted 100 accepts 94 to 106. All three channels
        // must fit for a pixel to count.
        const near = (value: number | undefined, wanted: number) => Math.abs((value ?? 0) - wanted) <= 6;
        const pixels = data.length / 4;
        // Each colour is counted on its own over all pixels, four bytes apiece with the fourth,
        // alpha, ignored. In a picture of 100 pixels with 55 of water and 30 of land the result is
        // [0.55, 0.3]; borders, titles and blended edges make up the rest.
        return colours.map(([r, g, b]) => {
          let count = 0;
          for (let i = 0; i < data.length; i += 4) {
            if (near(data[i], r) && near(data[i + 1], g) && near(data[i + 2], b)) count++;
          }
          return count / pixels;
        });
      },
      { png, colours },
    );
  } finally {
    // Callers poll this function, so a page left open on failure would add up to many within one
    // test.
    await scratch.close();
  }
}

/** Waits until the map shows the style's water and land, each over a tenth of the map at least. */
async function expectStyleShown(page: Page, style: StyleColours) {
  // The smaller of the two shares decides: 0.55 of water with 0.08 of land gives 0.08 and is
  // measured again. Polling is needed because the style attribute can be set before the shapes are
  // painted.
  await expect
    .poll(async () => Math.min(...(await colourShares(page, [style.water, style.land]))), { timeout: 15_000 })
    .toBeGreaterThan(0.1);
}

/**
 * Gives the middle of the box in window coordinates: a box at (100, 200) of 40 by 20 has its
 * centre at (120, 210). An element without a box throws, since no position could be compared.
 */
const centreOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, bottom: box.y + box.height, y: box.y + box.height / 2 };
};

test.describe('communities map', () => {
  for (const [width, dark] of WIDTHS_AND_THEMES) {
    test(`at ${width} px, ${dark ? 'dark' : 'light'} theme, the map opens with every community whole in view and no pin on another`, async ({
      page,
    }) => {
      // Stored before the first navigation, because the map keeps the style it opened with: a
      // choice made later would not change it.
      if (dark) await storeDarkThemeChoice(page);
      await openMapFromHome(page);
      // The map is reached from the phone home; a wider window keeps it open.
      await page.setViewportSize({ width, height: 844 });
      await expect(page.getByRole('heading', { name: 'Comunidades' })).toBeVisible();
      await expect(page.getByText('Orvanta 2020', { exact: true })).toBeVisible();
      await expect(page.getByText('¡Latinoamérica Unida!', { exact: true })).toBeVisible();
      expect(await pinnedNames(page)).toEqual(seedNames());

      const map = await mapView(page).boundingBox();
      const title = await page.getByText('¡Latinoamérica Unida!', { exact: true }).boundingBox();
      if (!map || !title) throw new Error('no map on screen');
      const boxes = await pinBoxes(page);
      for (const box of boxes) {
        expect(box.left, box.label).toBeGreaterThanOrEqual(map.x);
        expect(box.right, box.label).toBeLessThanOrEqual(map.x + map.width);
        // The upper limit is the title's lower edge and not the map's, since the title lies over
        // the map and would cover a pin placed behind it.
        expect(box.top, box.label).toBeGreaterThanOrEqual(title.y + title.height);
        expect(box.bottom, box.label).toBeLessThanOrEqual(map.y + map.height);
      }
      for (const [index, a] of boxes.entries()) {
        for (const b of boxes.slice(index + 1)) {
          // Two boxes are apart when one ends before the other begins, on either axis. Touching
          // counts as apart: with one spanning 10 to 40 and the next 40 to 70, 40 <= 40 holds. The
          // slice above makes each pair come up once, so four boxes give six comparisons.
          const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
          expect(apart, `${a.label} / ${b.label}`).toBe(true);
        }
      }
      // The Central-American communities, a few pixels apart, stand as one group pin with their count.
      await expect(groups(page)).toHaveCount(1);
      await expect(groups(page)).toHaveText('5');
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  }

  test('a group pin zooms in until its members stand apart, from a tap and from the keyboard', async ({
    page,
  }) => {
    await openMapFromHome(page);
    const group = groups(page).first();
    // Read before the click, because the group and its label are gone once it has split. The names
    // come from the label itself, so the test follows whichever communities the demo event puts
    // close together.
    const members = (await group.getAttribute('aria-label'))?.split(': ')[1]?.split(', ') ?? [];
    expect(members).toContain('Chapines que Programan');
    await group.click();
    for (const name of members) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(groups(page)).toHaveCount(0);
    expect(await accessibilityViolations(page)).toEqual([]);

    // Opening the map anew brings back the opening view and with it the group, which the tap above
    // has split.
    await openMapFromHome(page);
    await groups(page).first().focus();
    await page.keyboard.press('Enter');
    // The focus stays with the group's first member, now a pin of its own.
    await expect(page.getByRole('button', { name: members[0], exact: true })).toBeFocused();
  });

  test('the panel never covers the pin it describes: the map moves it below the panel', async ({ page }) => {
    await openMapFromHome(page);
    // Mexico's pin stands high, where the panel opens.
    const name = 'Código Tenochtitlan';
    await page.getByRole('button', { name, exact: true }).click();
    await expect(panel(page)).toHaveCSS('opacity', '1');
    // The map is still moving when the panel has faded in, so the pair of boxes is measured again
    // until the pin's top is at or below the panel's bottom. Both are read in the same round, so
    // an old position is not compared with a new one.
    await expect(async () => {
      const shown = await panel(page).boundingBox();
      const pin = await page.getByRole('button', { name, exact: true }).boundingBox();
      if (!shown || !pin) throw new Error('no panel or pin');
      expect(pin.y).toBeGreaterThanOrEqual(shown.y + shown.height);
    }).toPass();
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test('the still map follows drags and its buttons; the live map comes at the first move and takes over there', async ({
    page,
  }) => {
    // Collects the requests for the live map's script by its built name. The list shows three
    // things below: none while the map is only opened, one after the first button, and still one
    // after further moves.
    const liveCode: string[] = [];
    page.on('request', (request) => {
      if (/\/community_map-[^/]*\.js$/.test(request.url())) liveCode.push(request.url());
    });
    const [first, second] = seedPoints();
    if (!first || !second) throw new Error('the demo event has map points');
    await openMapFromHome(page);
    await expect(mapView(page)).toHaveAttribute('data-map', 'still');
    expect(await pinnedNames(page)).toEqual(seedNames());
    expect(liveCode).toEqual([]);
    // Measures the drop itself and not the whole button, so that a shadow or other extra inside
    // one map's pin cannot shift the centre between the still and the live map.
    const pinAt = (name: string) => centreOf(page.getByRole('button', { name }).locator(PIN_SHAPE));
    const before = await pinAt(first.name);
    // The horizontal distance between two pins changes with the scale but not with a drag, so it
    // tests zoom separately from position. If it opens at 30 px, "Acercar" must bring it to 60,
    // within half a pixel, and "Alejar" back to 30.
    const spacing = async () => (await pinAt(second.name)).x - (await pinAt(first.name)).x;
    const opening = await spacing();

    // "Acercar" doubles the scale; the still map shows it before the live map arrives.
    await page.getByRole('button', { name: 'Acercar' }).click();
    await expect.poll(spacing).toBeCloseTo(opening * 2, 0);
    await page.getByRole('button', { name: 'Alejar' }).click();
    await expect.poll(spacing).toBeCloseTo(opening, 0);
    await expect.poll(() => liveCode.length).toBe(1);

    // A drag moves the map under the pointer; the live map then shows the same view.
    await dragMap(page, { x: 40, y: -30 });
    await expect(mapView(page)).toHaveAttribute('data-map', 'live', { timeout: 20_000 });
    await expect(page.locator('.still-map')).toHaveCount(0);
    const after = await pinAt(first.name);
    // The pin must have travelled as far as the pointer: from x = 100, a drag of 40 that ends at
    // 140.6 leaves 0.6 and passes. Upwards is negative on the page, so the vertical check adds 30.
    expect(Math.abs(after.x - before.x - 40)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(after.y - before.y + 30)).toBeLessThanOrEqual(1.5);
    expect(Math.abs((await spacing()) - opening)).toBeLessThanOrEqual(1.5);
    expect(liveCode).toHaveLength(1);
  });

  test('a drag released before its last move is drawn: the live map takes over where the drag ended', async ({
    page,
  }) => {
    const [first] = seedPoints();
    if (!first) throw new Error('the demo event has map points');
    await openMapFromHome(page);
    const pinAt = () => centreOf(page.getByRole('button', { name: first.name }).locator(PIN_SHAPE));
    const before = await pinAt();
    const box = await mapView(page).boundingBox();
    if (!box) throw new Error('no map on screen');
    const from = { x: box.x + 60, y: box.y + box.height * 0.75 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 20, from.y - 15, { steps: 2 });
    // Held until the live map has drawn under the still one, which then goes at the release.
    await expect(mapView(page).locator('[data-live="drawn"]')).toHaveCount(1, { timeout: 20_000 });
    // The pointer is still down here, and while it is held the still map stays in front even
    // though the live one is ready beneath it.
    await expect(mapView(page)).toHaveAttribute('data-map', 'still');
    // The last move and the release in one task, as a slow phone delivers them: before the move is drawn.
    await page.evaluate(`{
      const map = document.querySelector('.still-map');
      const at = { pointerId: 1, pointerType: 'mouse', isPrimary: true, bubbles: true, clientX: ${from.x + 40}, clientY: ${from.y - 30} };
      map.dispatchEvent(new PointerEvent('pointermove', { ...at, buttons: 1 }));
      map.dispatchEvent(new PointerEvent('pointerup', { ...at, buttons: 0 }));
    }`);
    // The real mouse is still pressed at (20, -15) from its start, while the dispatched events
    // have ended the drag at (40, -30). This release only puts the mouse back to rest; the
    // distances below show that the map keeps the dispatched end point.
    await page.mouse.up();
    await expect(mapView(page)).toHaveAttribute('data-map', 'live');
    const after = await pinAt();
    expect(Math.abs(after.x - before.x - 40)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(after.y - before.y + 30)).toBeLessThanOrEqual(1.5);
  });

  for (const [what, name, key] of [
    ['"Acercar"', 'Acercar', 'Enter'],
    ['the map itself', 'Mapa', 'ArrowRight'],
  ] as const) {
    test(`moved from the keyboard on ${what}, the live map takes over with the focus on the same control`, async ({
      page,
    }) => {
      await openMapFromHome(page);
      await expect(mapView(page)).toHaveAttribute('data-map', 'still');
      await mapView(page).getByLabel(name, { exact: true }).first().focus();
      await page.keyboard.press(key);
      await expect(mapView(page)).toHaveAttribute('data-map', 'live', { timeout: 20_000 });
      await expect(page.locator('.still-map')).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe(name);
      // The label alone is not enough, since the still map has a control with the same one. This
      // makes sure that the focused control does not belong to the still map.
      expect(await page.evaluate(() => document.activeElement?.closest('.still-map') ?? null)).toBeNull();
    });
  }

  test('tapping the map first changes nothing; pin, map, same pin shows the panel again', async ({
    page,
  }) => {
    const points = seedPoints();
    const [first] = points;
    // A second pin that the opening view shows whole, clear of the map's buttons: clicking one
    // outside it would scroll the map's clipped frame.
    const second = points.find((point) => point.id === 'lima');
    if (!first || !second) throw new Error('the demo event has map points, Lima among them');
    await openMapFromHome(page);
    // Before the first pin is chosen the panel is both hidden and empty. Later in the test it is
    // hidden but keeps its text, so opacity and text are checked separately.
    await expect(panel(page)).toHaveCSS('opacity', '0');
    await expect(panel(page)).toHaveText('');
    await tapMap(page);
    await expect(panel(page)).toHaveCSS('opacity', '0');
    await expect(panel(page)).toHaveText('');

    await page.getByRole('button', { name: first.name }).click();
    await expect(panel(page)).toHaveCSS('opacity', '1');
    await expect(panel(page)).toContainText(first.name);
    await expect(panel(page)).toContainText('Conoce mas');

    await tapMap(page);
    await expect(panel(page)).toHaveCSS('opacity', '0');
    // The content stays while it fades, and the hidden panel lets taps through to the map.
    await expect(panel(page)).toContainText(first.name);
    expect(await mapSurfaceAt(page, await centreOf(panel(page)))).toBe(true);
    // So does the title over the map.
    expect(await mapSurfaceAt(page, await centreOf(page.getByText('Orvanta 2020', { exact: true })))).toBe(
      true,
    );

    await page.getByRole('button', { name: first.name }).click();
    await expect(panel(page)).toHaveCSS('opacity', '1');
    await expect(panel(page)).toContainText(first.name);

    await page.getByRole('button', { name: second.name }).click();
    await expect(panel(page)).toContainText(second.name);
    await expect(panel(page)).toHaveCSS('opacity', '1');

    // Pins are buttons for the keyboard too.
    await tapMap(page);
    await expect(panel(page)).toHaveCSS('opacity', '0');
    await page.getByRole('button', { name: first.name }).focus();
    await page.keyboard.press('Enter');
    await expect(panel(page)).toHaveCSS('opacity', '1');
    await expect(panel(page)).toContainText(first.name);
  });

  test("the panel opens the community's address", async ({ page, context }) => {
    // Answers every https address except the local one with a short body, so the community's page
    // opens without the network. It is set on the context because a route on the page would not
    // cover the popup.
    await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: 'ok' }));
    const first = firstPoint();
    await openMapFromHome(page);
    await page.getByRole('button', { name: first.name }).click();
    // The wait begins before the click, otherwise a popup that opens quickly could be missed.
    const popup = page.waitForEvent('popup');
    await panel(page).getByRole('button').click();
    expect((await popup).url()).toBe(first.url);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'MapPage');
  });

  test('the day style in the light theme, the night style in the dark one, kept while the page is open', async ({
    page,
  }) => {
    await openMapFromHome(page);
    await expect(mapView(page)).toHaveAttribute('data-map-style', 'daymode');
    await expectStyleShown(page, DAY);
    // The larger of the two shares must stay under one percent, so neither night colour may be
    // present. Together with the line above this shows the right style, and not merely two similar
    // colours.
    expect(Math.max(...(await colourShares(page, [NIGHT.water, NIGHT.land])))).toBeLessThan(0.01);

    await page.getByRole('button', { name: 'Volver', exact: true }).click();
    await page.getByRole('button', { name: 'Tema oscuro' }).click();
    await page.getByRole('button', { name: 'Comunidades', exact: true }).click();
    await waitForMap(page);
    await expect(mapView(page)).toHaveAttribute('data-map-style', 'nightmode');
    await expectStyleShown(page, NIGHT);

    await page.getByRole('button', { name: 'Tema oscuro' }).click();
    await expect(page.getByRole('button', { name: 'Tema oscuro' })).toHaveAttribute('aria-pressed', 'false');
    // The theme is light again but the map has stayed open, so it must still wear the night style.
    // Only opening it anew, as done above, picks up the changed theme.
    await expectStyleShown(page, NIGHT);
    expect(Math.max(...(await colourShares(page, [DAY.water, DAY.land])))).toBeLessThan(0.01);
  });

  test("the countries are drawn with every request outside the app's origin blocked", async ({
    page,
    server,
  }) => {
    const outside: string[] = [];
    // Set on the context so that it also covers further pages. Addresses of type data: carry their
    // content themselves and reach no server, so they are left alone; anything else of another
    // origin is recorded and cut off.
    await page.context().route(
      (url) => url.origin !== server.url && url.protocol !== 'data:',
      (route) => {
        outside.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    await openMapFromHome(page);
    await expectStyleShown(page, DAY);
    expect(outside).toEqual([]);
  });

  // Each row names what cannot be read, the request to cut, which map must end up on screen, and
  // what the shares of the day style's water and land must be. The loop further down turns each
  // row into a test.
  const unreadable: [string, RegExp, 'live' | 'still', (shares: [water: number, land: number]) => void][] = [
    // MapLibre's own look: none of the style's colours, the pins still there.
    [
      'the style',
      /\/assets\/daymode-[^/]*\.js$/,
      'live',
      ([water, land]) => expect(water + land).toBeLessThan(0.01),
    ],
    // The style's colours without the shapes: all water.
    [
      'the basemap',
      /\/assets\/countries-[^/]*\.json$/,
      'still',
      ([water, land]) => {
        expect(water).toBeGreaterThan(0.5);
        expect(land).toBeLessThan(0.01);
      },
    ],
  ];
  test('where the browser cannot draw the live map, the still map stays and the page says so', async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the app meets a browser without WebGL from the start.
    // Both "webgl" and "webgl2" begin with the tested word and get null, the standard answer for
    // an unsupported kind; "2d" goes on to the real method.
    await page.addInitScript(() => {
      const own = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest) {
        return kind.startsWith('webgl') ? null : own.call(this, kind, ...rest);
      } as typeof own;
    });
    await openMapFromHome(page);
    await tapMap(page);
    await expect(page.getByRole('status')).toHaveText(MAP_UNMOVABLE);
    await expect(page.getByText('¡Latinoamérica Unida!')).toBeVisible();
    await expect(mapView(page)).toHaveAttribute('data-map', 'still');
    // The pins still open their panels.
    await page.getByRole('button', { name: firstPoint().name }).click();
    await expect(panel(page)).toHaveCSS('opacity', '1');
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test("when the live map's code cannot be fetched, the still map stays, says so, and the next move tries again", async ({
    page,
  }) => {
    const pattern = '**/assets/community_map-*.js';
    let refused = 0;
    await page.route(pattern, (route) => {
      refused++;
      return route.fulfill({ status: 404, body: 'Not Found' });
    });
    await openMapFromHome(page);
    await tapMap(page);
    await expect(page.getByRole('status')).toHaveText(MAP_UNLOADED);
    expect(refused).toBeGreaterThan(0);
    await expect(mapView(page)).toHaveAttribute('data-map', 'still');
    await page.getByRole('button', { name: firstPoint().name }).click();
    await expect(panel(page)).toHaveCSS('opacity', '1');

    // A failed fetch is asked again at a move a moment later, not at every move of the same drag.
    await page.unroute(pattern);
    // A single drag may come too soon after the failure to start a new fetch, so the drag itself
    // is repeated. Each round gives the live map three seconds, and the rounds end after thirty.
    await expect(async () => {
      await dragMap(page);
      await expect(mapView(page)).toHaveAttribute('data-map', 'live', { timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  for (const [what, file, shown, check] of unreadable) {
    test(`when ${what} cannot be read the map still opens with its pins`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      let refused = 0;
      await page.route(file, (route) => {
        refused++;
        return route.abort('failed');
      });
      // Takes the same way as openMapFromHome but without its wait for the style attribute, since
      // the style may be the very file that fails. The pins are awaited instead.
      await page.goto('/#/');
      await page.getByRole('button', { name: 'Comunidades', exact: true }).click();
      await expect.poll(() => pinnedNames(page)).toEqual(seedNames());
      await expect(mapView(page)).toHaveAttribute('data-map', shown);
      if (shown === 'live') await expect(mapView(page).locator('canvas')).toBeVisible();
      await expect.poll(() => refused).toBe(1);
      await expect
        .poll(async () => {
          const [water = 0, land = 0] = await colourShares(page, [DAY.water, DAY.land]);
          // A check returns nothing when its expectations hold, which is why the poll expects
          // undefined.
          return check([water, land]);
        })
        .toBeUndefined();
      expect(errors).toEqual([]);
    });
  }

  test('opened by its route alone, the map shows Latin America with no pins and no error', async ({
    page,
    open,
  }) => {
    // Gathers uncaught exceptions and messages logged as errors, so a problem that the app catches
    // and only logs fails the test as well.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await open('/map');
    await waitForMap(page);
    await expectStyleShown(page, DAY);
    await expect(pins(page)).toHaveCount(0);
    await expect(panel(page)).toHaveCSS('opacity', '0');
    await tapMap(page);
    await expect(panel(page)).toHaveCSS('opacity', '0');
    expect(errors).toEqual([]);
  });

  test("the home's first download carries no map code; the map brings it when first moved", async ({
    page,
  }) => {
    const scripts: Promise<{ url: string; body: string | undefined }>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const url = response.url();
      // The promise is stored at once and the body read later, so Promise.all waits for scripts
      // still arriving. A failed read becomes an undefined body and does not reject, which would
      // otherwise end the test without naming the script.
      scripts.push(
        response.text().then(
          (body) => ({ url, body }),
          () => ({ url, body: undefined }),
        ),
      );
    });
    // MapLibre's class names begin with this text. Being a string it survives minifying, so the
    // library is found in a bundle of whatever name.
    const isMapCode = (body: string | undefined) => body?.includes('maplibregl-') === true;
    await page.goto('/#/');
    await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const home = await Promise.all(scripts);
    // With no scripts collected the check for suspects would pass on an empty list and prove
    // nothing.
    expect(home.length).toBeGreaterThan(0);
    // A script whose body cannot be read counts against the home.
    const suspects = home.filter(
      ({ url, body }) => body === undefined || /maplibre/i.test(url) || isMapCode(body),
    );
    expect(suspects.map(({ url }) => url)).toEqual([]);

    await page.getByRole('button', { name: 'Comunidades', exact: true }).click();
    await waitForMap(page);
    // Covers all scripts since the first navigation, the map page's included: opening the map is
    // not enough to load the library. moveMap then waits for the live map, by which time its code
    // must have arrived.
    expect((await Promise.all(scripts)).some(({ body }) => isMapCode(body))).toBe(false);
    await moveMap(page);
    expect((await Promise.all(scripts)).some(({ body }) => isMapCode(body))).toBe(true);
  });
});

test.describe('accessibility of the map page', () => {
  for (const dark of [false, true]) {
    test(`has no violations with a panel shown in the ${dark ? 'dark' : 'light'} theme`, async ({ page }) => {
      if (dark) await storeDarkThemeChoice(page);
      const first = firstPoint();
      await openMapFromHome(page);
      await page.getByRole('button', { name: first.name }).click();
      // The scan waits until the panel has fully faded in, so it judges the panel as the visitor
      // reads it.
      await expect(panel(page)).toHaveCSS('opacity', '1');
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  }
});

test.describe('the installed app offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('once opened online, opens the map and draws its countries with no network', async ({
    page,
    context,
  }) => {
    await page.goto('/#/');
    await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
    // A registered worker does not yet answer for the page. Waiting for a controller makes sure
    // that the map's files, fetched next, pass through the worker and can be kept.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The map's files are not precached: the worker keeps them as the map first fetches them, and
    // its copy may be written after the map is drawn.
    await page.goto('/#/map');
    await waitForMap(page);
    await moveMap(page);
    await expect
      .poll(() =>
        page.evaluate(
          async ([cache, prefixes]) => {
            // Opening a cache that does not exist yet creates an empty one, so early rounds find
            // no addresses and the poll goes on. It ends when every prefix has at least one kept
            // address, so the network is not cut while a copy is still missing.
            const kept = (await (await caches.open(cache)).keys()).map(({ url }) => url);
            return prefixes.every((prefix) => kept.some((url) => url.includes(`/${prefix}`)));
          },
          [MAP_FILES_CACHE, [...MAP_FILE_PREFIXES]] as const,
        ),
      )
      .toBe(true);
    // The map is left before the network goes, so that its page has to be built again offline. The
    // colours are then checked twice, on the map as it opens and after the live one has taken
    // over.
    await page.goto('/#/');
    await context.setOffline(true);
    await page.goto('/#/map');
    await waitForMap(page);
    await expectStyleShown(page, DAY);
    await moveMap(page);
    await expectStyleShown(page, DAY);
  });
});

test.describe('the location button', () => {
  test('shows and centres on the position once access is granted', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -0.1807, longitude: -78.4678 });
    await page.goto('/#/map');
    await waitForMap(page);
    const dot = page.getByRole('img', { name: 'Tu ubicación' });
    await expect(dot).toBeVisible();
    await page.getByRole('button', { name: 'Mostrar mi ubicación' }).click();
    // The map's centre is measured once and the dot's again in each round, while the view moves to
    // it. Offsets of 1 px on both axes give about 1.41 and pass; the limit is under 2 px.
    const map = await centreOf(mapView(page));
    await expect
      .poll(async () => {
        const at = await centreOf(dot);
        return Math.hypot(at.x - map.x, at.y - map.y);
      })
      .toBeLessThan(2);
  });

  // This test grants no permission, so pressing the button ends in a refusal. The button then
  // changes its label and stays disabled, and no dot appears.
  test('is turned off when access is refused', async ({ page }) => {
    await page.goto('/#/map');
    await waitForMap(page);
    await page.getByRole('button', { name: 'Mostrar mi ubicación' }).click();
    await expect(page.getByRole('button', { name: 'Ubicación no disponible' })).toBeDisabled();
    await expect(page.getByRole('img', { name: 'Tu ubicación' })).toHaveCount(0);
  });
});

test.describe('points sharing a name', () => {
  // Points made here differ only in key, address and latitude. As the name and picture are the
  // same, the address opened from the panel is what tells which of them was kept.
  const shared = (id: string, url: string, latitude: number) => ({
    id,
    name: 'Comunidad Repetida',
    image: '/pictures/map/lima.png',
    url,
    location: { $geopoint: { latitude, longitude: -80 } },
  });
  const smallEvent = {
    ...minimalEvent(),
    map: {
      a: shared('a', 'https://comunidades.example/primera', -5),
      b: shared('b', 'https://comunidades.example/segunda', 5),
      c: {
        id: 'c',
        name: 'Otra Comunidad',
        url: 'https://comunidades.example/otra',
        location: { $geopoint: { latitude: 0, longitude: -70 } },
      },
    },
  };

  test('give one pin, the first in list order', async ({ page, context }) => {
    // The tests above share a server with the demo event, so this one starts its own with the
    // small event. It serves the built app from dist, which must exist beforehand.
    const server = await startTestServer({ seed: smallEvent, distDir: 'dist', picturesDir: 'data/pictures' });
    try {
      await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: 'ok' }));
      await openMapFromHome(page, server.url);
      // Three points give two pins: the repeated name has one, the other community has the second.
      // The address opened below belongs to key a, the first of the two in key order.
      await expect(pins(page)).toHaveCount(2);
      await page.getByRole('button', { name: 'Comunidad Repetida' }).click();
      await expect(panel(page)).toContainText('Comunidad Repetida');
      const popup = page.waitForEvent('popup');
      await panel(page).getByRole('button').click();
      expect((await popup).url()).toBe('https://comunidades.example/primera');
    } finally {
      // Closes the server even when an expectation fails, so it does not keep running beside the
      // later tests.
      await server.close();
    }
  });
});
