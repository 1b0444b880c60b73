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

/** A Markdown text as react-markdown's elements, made by the build (scripts/markdown_elements.ts). */
declare module '*.md?elements' {
  const nodes: readonly import('./faq/markdown_node').MarkdownNode[];
  export default nodes;
}
