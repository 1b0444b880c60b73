// Opens addresses outside the app: web pages in a new browser tab, e-mail and telephone addresses
// with the device's own handler. The addresses come from the event's data, which is outside input:
// only http, https, mailto and tel addresses are ever opened; anything else is treated exactly as an
// address that cannot be opened.
import { isNative } from './native';

export interface UrlOpener {
  /** Whether the address can be opened. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; an address that cannot be opened is left alone. */
  launch(url: string): Promise<void>;
}

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** Addresses handed to the device's own handler rather than a browser tab. */
const HANDLER_PROTOCOLS = new Set(['mailto:', 'tel:']);

/** The protocol of an absolute address, or undefined for a relative or malformed one. */
function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

function isOpenableAddress(url: string): boolean {
  const protocol = protocolOf(url);
  return protocol !== undefined && OPENABLE_PROTOCOLS.has(protocol);
}

const webUrlOpener: UrlOpener = {
  async canLaunch(url) {
    return isOpenableAddress(url);
  },
  async launch(url) {
    if (!isOpenableAddress(url)) return;
    const protocol = protocolOf(url) ?? '';
    if (HANDLER_PROTOCOLS.has(protocol)) window.open(url, '_self');
    else window.open(url, '_blank', 'noopener');
  },
};

// The launcher's own `canOpenUrl` asks about installed package names on Android, not about
// addresses; every address the rule above admits has a system handler on both platforms.
const nativeUrlOpener: UrlOpener = {
  async canLaunch(url) {
    return isOpenableAddress(url);
  },
  async launch(url) {
    if (!isOpenableAddress(url)) return;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  },
};

export const urlOpener: UrlOpener = isNative ? nativeUrlOpener : webUrlOpener;
