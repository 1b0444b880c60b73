// Decides once whether the app runs inside a native shell, so each port picks its adapter. The
// shells' bridge defines `window.Capacitor` before any script of the page runs; on the web there is
// none, and the Capacitor runtime and plugins are never downloaded: native adapters import them
// when first used.
interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

export const isNative: boolean =
  (globalThis as { Capacitor?: CapacitorBridge }).Capacitor?.isNativePlatform?.() === true;
