// The part of the tools' interfaces the benchmarks use, declared here so that the project
// type-checks before the tools are installed (autocannon ships no types at all).

export interface LoadOptions {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  connections?: number;
  duration?: number;
  /** Threads the connections are spread over, so that the load client is not the limit. */
  workers?: number;
}

export interface LoadResult {
  requests: { average: number; total: number };
  /** Milliseconds. */
  latency: { p50: number; p99: number; p99_9: number; max: number };
  non2xx: number;
  errors: number;
}

/** autocannon: load on one URL for `duration` seconds. */
export function autocannon(options: LoadOptions): Promise<LoadResult>;

export interface LaunchedChrome {
  port: number;
  kill(): void;
}

/** chrome-launcher's `launch`: a Chromium with its DevTools port open. */
export function launchChrome(options: {
  chromePath?: string;
  chromeFlags?: string[];
}): Promise<LaunchedChrome>;

export interface ScreenEmulation {
  mobile: boolean;
  width: number;
  height: number;
  deviceScaleFactor: number;
  disabled: boolean;
}

export interface Settings {
  screenEmulation?: ScreenEmulation;
  [setting: string]: unknown;
}

export interface Config {
  extends?: string;
  settings?: Settings;
  [key: string]: unknown;
}

export interface Flags {
  port?: number;
  output?: 'json' | 'html' | 'csv';
  logLevel?: 'silent' | 'error' | 'warn' | 'info' | 'verbose';
  onlyCategories?: string[];
}

/** The part of a Lighthouse report (its `lhr`) the benchmarks read. */
export interface Report {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<
    string,
    { numericValue?: number; details?: { items?: { url: string; transferSize: number }[] } } | undefined
  >;
  runtimeError?: { code: string; message: string };
  /** `benchmarkIndex`: how fast the machine ran a fixed piece of work just before the load. */
  environment?: { benchmarkIndex?: number };
}

export function lighthouse(url: string, flags?: Flags, config?: Config): Promise<{ lhr: Report } | undefined>;

/** Lighthouse's desktop preset. */
export const desktopConfig: Config;
