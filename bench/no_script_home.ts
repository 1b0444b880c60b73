// The phone home's lower bound: its own first screen, as the app draws it at Lighthouse's phone size,
// saved as a page with no script at all (its DOM and the CSS rules it uses, inline) and served by a
// bare node server with the build's files beside it, in their stored brotli forms. What Lighthouse
// measures on it is what the first screen costs with no framework in the way.
import { existsSync, readFileSync } from 'node:fs';
import { createServer as createPlainServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import type { TlsFiles } from '../server/http/tls.ts';
import { freePort } from './placement.ts';

/** Lighthouse's mobile preset screen. */
const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75 };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/**
 * Run in the page (this program has no DOM types): the first screen's markup, every script and
 * script preload removed, with the CSS rules it uses inline.
 */
const FIRST_SCREEN_PAGE = `(() => {
  const used = (rule) => {
    if (!(rule instanceof CSSStyleRule)) return true;
    try {
      return document.querySelector(rule.selectorText.replaceAll(/::?[a-z-]+(\\([^)]*\\))?/g, '')) !== null;
    } catch {
      return true;
    }
  };
  const css = [];
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) if (used(rule)) css.push(rule.cssText);
  }
  const copy = document.documentElement.cloneNode(true);
  const dropped = 'script, style, link[rel="modulepreload"], link[rel="stylesheet"], link[rel="manifest"]';
  for (const element of copy.querySelectorAll(dropped)) element.remove();
  const style = document.createElement('style');
  style.textContent = css.join('\\n');
  copy.querySelector('head').append(style);
  return '<!doctype html>\\n' + copy.outerHTML;
})()`;

async function snapshot(address: string): Promise<string> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    await page.goto(address);
    await page.getByText('REGISTRARSE').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate('document.fonts.ready.then(() => undefined)');
    return await page.evaluate<string>(FIRST_SCREEN_PAGE);
  } finally {
    await browser.close();
  }
}

function answer(html: Buffer, distDir: string) {
  return (request: IncomingMessage | Http2ServerRequest, response: ServerResponse | Http2ServerResponse) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/'));
    const brotli = /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''));
    let body: Buffer;
    let type = TYPES['.html'];
    if (path === '/') body = html;
    else {
      const file = join(distDir, path);
      if (!file.startsWith(distDir) || !existsSync(file)) {
        response.writeHead(404);
        response.end();
        return;
      }
      type = TYPES[extname(file)] ?? 'application/octet-stream';
      body = readFileSync(file);
      if (brotli && existsSync(`${file}.br`)) {
        response.writeHead(200, { 'content-type': type, 'content-encoding': 'br' });
        response.end(readFileSync(`${file}.br`));
        return;
      }
    }
    if (brotli && path === '/') {
      response.writeHead(200, { 'content-type': type, 'content-encoding': 'br' });
      response.end(brotliCompressSync(body));
      return;
    }
    response.writeHead(200, { 'content-type': type });
    response.end(body);
  };
}

export interface NoScriptHome {
  url: string;
  close(): Promise<void>;
}

/**
 * The no-script home made from the app at `address`, served on 127.0.0.1 over HTTPS with HTTP/2
 * when `tls` is given, else over plain HTTP/1.1.
 */
export async function noScriptHome(
  address: string,
  tls: TlsFiles | undefined,
  distDir = 'dist',
): Promise<NoScriptHome> {
  const html = Buffer.from(await snapshot(address));
  const handler = answer(html, resolve(distDir));
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handler) : createPlainServer(handler);
  const listening = await freePort();
  await new Promise<void>((done) => server.listen(listening, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `${tls ? 'https' : 'http'}://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
