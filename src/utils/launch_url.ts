// The two ways of opening an address from the event's data. `launchURL` asks first, then opens, and
// fails with "Could not launch <address>"; `openQuietly` hands the address to the opener at once.
// Callers show nothing either way. The opener itself refuses anything but http, https, mailto and tel.
import { urlOpener } from '../platform/url_opener';

/** Asks whether the address can be opened, then opens it; fails with "Could not launch <address>". */
export async function launchURL(address: string): Promise<void> {
  if (!(await urlOpener.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await urlOpener.launch(address);
}

/** `launchURL` for callers that ignore its outcome. */
export function launchQuietly(address: string): void {
  launchURL(address).catch(() => {});
}

/** Hands the address to the opener without asking first; the outcome is ignored. */
export function openQuietly(address: string): void {
  urlOpener.launch(address).catch(() => {});
}
