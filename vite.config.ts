import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { basemapAsset } from './scripts/basemap_asset.ts';
import { checkedEventFolder, eventFolder } from './scripts/event_folder.ts';
import { firstScreenPreloads } from './scripts/first_screen_preloads.ts';
import { firstScreenShell } from './scripts/first_screen_shell.ts';
import { inlineEntryCss } from './scripts/inline_entry_css.ts';
import { laterHeadLinks } from './scripts/later_head_links.ts';
import { markdownElementsImport } from './scripts/markdown_elements.ts';
import { nativeSettings } from './scripts/native_settings.mjs';
import { pageChunks } from './scripts/page_chunks.ts';
import { precompress } from './scripts/precompress.ts';
import { SCREENSHOTS, SHARE_CARD, sharePictures, TOUCH_ICON } from './scripts/share_pictures.ts';
import { eventInfo } from './src/models/event_config.ts';
import { MAP_FILE_PREFIXES } from './src/platform/map_files.ts';

const folder = checkedEventFolder();
const event = eventInfo(folder.config);

export default defineConfig(({ mode }) => ({
  plugins: [
    eventFolder(folder),
    react(),
    markdownElementsImport(),
    basemapAsset(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      manifest: {
        id: '/',
        name: event.windowTitle,
        short_name: event.shortName,
        description: event.appDescription,
        lang: 'es',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        scope: './',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
        ],
        screenshots: SCREENSHOTS.map(({ name, sizes, form_factor, label }) => ({
          src: `screenshots/${name}`,
          sizes,
          type: 'image/png',
          form_factor,
          label,
        })),
      },
      // Our own worker (src/platform/service_worker): the build's precache list is injected into it.
      strategies: 'injectManifest',
      srcDir: 'src/platform/service_worker',
      filename: 'sw.ts',
      injectManifest: {
        globPatterns: ['**/*.{js,mjs,css,html,woff2,png,webp,svg,json}'],
        // The map's files are kept when the map is first opened (src/platform/service_worker/map_routes.ts);
        // the app's pictures are precached in WebP alone, their PNGs kept by the image route if asked.
        // Neither do the pictures only other sites and the installer fetch.
        globIgnores: [
          ...MAP_FILE_PREFIXES.map((prefix) => `**/${prefix}*`),
          'assets/*.png',
          SHARE_CARD.file,
          TOUCH_ICON.file,
          'screenshots/*',
        ],
        rollupFormat: 'iife',
      },
    }),
    pageChunks(),
    firstScreenPreloads(),
    firstScreenShell(),
    inlineEntryCss(),
    // The site's address for the share tags; by default the web host the phone shells link to.
    sharePictures(
      loadEnv(mode, process.cwd(), 'VITE_').VITE_SITE_URL ||
        event.links.site ||
        `https://${nativeSettings().webHost}/`,
      folder.dir,
      event,
    ),
    laterHeadLinks(join(folder.dir, 'icons/favicon.svg')),
    precompress(),
  ],
  // The largest chunk is the map library (about 1.1 MB), fetched only when the map page opens.
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1' },
}));
