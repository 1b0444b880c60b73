// The agenda's list of a long day on a slow phone: a fling faster than the cards can be made ahead
// of it still finds them drawn, frame after frame.
import type { SeedData } from '../server/commands/testing';
import { expect, minimalEvent, test } from './fixtures';

const agenda: SeedData[string] = {};
for (let index = 0; index < 300; index++) {
  const start = Date.parse('2020-10-16T08:00:00Z') + index * 60_000;
  agenda[`larga-${index}`] = {
    id: `larga-${index}`,
    name: `Charla larga ${index + 1}`,
    speakerId: 'ana',
    category: 'Mobile',
    start,
    end: start + 30 * 60_000,
  };
}
test.use({
  seed: {
    ...minimalEvent(),
    agenda,
    speakers: { ana: { id: 'ana', name: 'Ana Pérez', image: '/pictures/speakers/diego-castillo.png' } },
  },
  timezoneId: 'UTC',
});

test('a fast fling at 4x CPU never shows the day short of a card', async ({ page }) => {
  await page.goto('/#/agenda');
  const day = page.locator('[data-page="AgendaPage"]').getByRole('tabpanel').first();
  await expect(day.getByRole('heading', { name: 'Charla larga 1', exact: true })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // How much of the list's window its cards cover, at every frame of the fling.
  await page.evaluate(`{
    window.covered = [];
    const list = document.querySelector('[role=tabpanel] [data-scroll]');
    const frame = () => {
      const shown = list.getBoundingClientRect();
      let covered = 0;
      for (const row of list.querySelectorAll('li[data-index]')) {
        const box = row.getBoundingClientRect();
        covered += Math.max(0, Math.min(box.bottom, shown.bottom) - Math.max(box.top, shown.top));
      }
      window.covered.push(covered / shown.height);
      if (!window.flung) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }`);
  const box = await day.boundingBox();
  if (!box) throw new Error('the day is not on screen');
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -8000,
    speed: 5000,
    gestureSourceType: 'mouse',
  });
  const covered = await page.evaluate<number[]>('window.flung = true, window.covered');
  expect(covered.length).toBeGreaterThan(10);
  // A card just drawn stands at its estimated height until it is measured, which may leave a gap of
  // a few pixels under it for a frame; a card missing leaves a third of the window.
  expect(covered.filter((share) => share < 0.8)).toEqual([]);
});
