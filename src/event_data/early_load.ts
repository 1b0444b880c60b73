// A page opened at its own address would start its reads only once its code has run and its first
// draw is done. The app's start begins that page's load as soon as the store's client is set up,
// beside the first draw, and the page takes the started load over when it mounts: the same reads,
// started earlier. Only the page's first mount takes it; any later one reads anew.
import type { LoadOperation } from './event_load';
import type { EventReader } from './event_reader';
import { HomeCubit } from './home_cubit';
import { HomeProvider } from './home_provider';

// The app's start loads this module apart from the entry, and takes the pages' loads from it too.
export { EventLoads } from './event_load';

let early: { key: string; cubit: HomeCubit } | undefined;

/** Starts `operation` on a cubit of its own on the store, for the page that will take it. */
export function startEarlyLoad(
  operation: LoadOperation<unknown>,
  reader: EventReader = new HomeProvider(),
): void {
  early?.cubit.close();
  const cubit = new HomeCubit(reader);
  early = { key: operation.name, cubit };
  void operation.start(cubit);
}

/** The cubit that already runs `operation`, once; undefined when none does. */
export function takeEarlyLoad(operation: LoadOperation<unknown>): HomeCubit | undefined {
  if (!early || early.key !== operation.name) return undefined;
  const { cubit } = early;
  early = undefined;
  return cubit;
}
