// The shared way of opening an address from the event's data: ask first, then open. Callers ignore
// the outcome and show nothing either way.
import { urlOpener } from '../platform/url_opener';

/** Asks whether the address can be opened, then opens it; fails with "Could not launch <address>". */
export async function launchURL(address: string): Promise<void> {
  if (!(await urlOpener.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await urlOpener.launch(address);
}
