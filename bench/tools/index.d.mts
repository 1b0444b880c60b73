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
  /** The DevTools port; a free one of its own choosing when not given. */
  port?: number;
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

/** One row of an audit's table: a request of `network-requests`, the element of an LCP audit. */
export interface AuditItem {
  url?: string;
  transferSize?: number;
  /** Milliseconds from the first request's start (network-requests). */
  networkRequestTime?: number;
  /** The page's element (largest-contentful-paint-element), as Lighthouse names it. */
  node?: { selector?: string; nodeLabel?: string; snippet?: string };
  /** The observed (unthrottled) timings of `metrics`, timestamps in microseconds. */
  observedLargestContentfulPaintTs?: number;
  /** The rows of a table within a list (largest-contentful-paint-element). */
  items?: AuditItem[];
  [key: string]: unknown;
}

/** The part of a Lighthouse report (its `lhr`) the benchmarks read. */
export interface Report {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<
    string,
    | {
        numericValue?: number;
        details?: {
          items?: AuditItem[];
          /** network-requests: the first request's start, a timestamp in microseconds. */
          debugData?: { networkStartTimeTs?: number };
        };
      }
    | undefined
  >;
  runtimeError?: { code: string; message: string };
  /** `benchmarkIndex`: how fast the machine ran a fixed piece of work just before the load. */
  environment?: { benchmarkIndex?: number };
}

/** An event of the load's trace, as Chromium writes it. */
export interface TraceEvent {
  name: string;
  args?: { data?: Record<string, unknown> };
}

/** The part of what Lighthouse gathered that the benchmarks read: the load's trace. */
export interface Artifacts {
  Trace?: { traceEvents: TraceEvent[] };
}

export function lighthouse(
  url: string,
  flags?: Flags,
  config?: Config,
): Promise<{ lhr: Report; artifacts?: Artifacts } | undefined>;

/** Lighthouse's desktop preset. */
export const desktopConfig: Config;
