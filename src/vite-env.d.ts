/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_LOCAL_STORE_HOST?: string;
  readonly VITE_LOCAL_STORE_PORT?: string;
  readonly VITE_LOCAL_STORE_PROJECT?: string;
  readonly VITE_REGISTRATION_URL?: string;
  readonly VITE_STORE_LINK?: string;
  readonly VITE_MAP_STYLE_URL?: string;
}

/** The addresses of the map's basemap files, made by the build (scripts/basemap_asset.ts). */
declare module 'virtual:basemap' {
  /** The countries and borders as GeoJSON, for the live map. */
  const address: string;
  export default address;
  /** The same shapes as SVG paths, for the still map. */
  export const stillAddress: string;
}

/** A Markdown text's paragraphs and lists, read by the build (scripts/prose_blocks.ts). */
declare module '*.md?blocks' {
  const blocks: readonly import('./faq/prose_blocks').ProseBlock[];
  export default blocks;
}
