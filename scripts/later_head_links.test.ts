/*
 * Runs `withLaterLinks` once over a small page, then checks the links inside its template and
 * those left outside it.
 */
import { describe, expect, it } from 'vitest';
import { LATER_LINKS_ID } from '../src/app/first_screen_script';
import { withLaterLinks } from './later_head_links';

const PAGE = `<head>
    <link rel="icon" href="/favicon.svg" type="image/svg+xml" />
    <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
    <title>Norte</title>
  <link rel="manifest" href="/manifest.webmanifest"></head>
  <body></body>`;

/**
 * The `#` would start a fragment if the address held it unescaped, and the closing newline is
 * there to be trimmed.
 */
const ICON = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4" fill="#3f51b5"/></svg>\n';

describe('the head links the first meaningful paint does not need', () => {
  const html = withLaterLinks(PAGE, ICON);
  // Without the `s` flag the dot stops at a line break, so the template must be written on one
  // line.
  const template = new RegExp(`<template id="${LATER_LINKS_ID}">(.*?)</template>`).exec(html)?.[1] ?? '';
  const hrefs = (text: string) =>
    [...text.matchAll(/<link rel="([^"]+)" href="([^"]+)"/g)].map((link) => link.slice(1));

  it('wait in their template, the manifest and the touch icon, and nowhere else', () => {
    expect(hrefs(template)).toEqual([
      ['apple-touch-icon', '/icons/apple-touch-icon.png'],
      ['manifest', '/manifest.webmanifest'],
    ]);
    expect(hrefs(html.replace(template, '')).map(([rel]) => rel)).toEqual(['icon']);
  });

  it("write the page's icon into its link, so that the browser asks for none", async () => {
    const [[, href = ''] = []] = hrefs(html.replace(template, ''));
    // Fetching a `data:` address decodes it without the network.
    expect(await (await fetch(href)).text()).toBe(ICON.trim());
  });
});
