import '../assets/fonts.css';
import '../assets/app.css';
import { AppFlavor } from '../app/app_flavor';
import { runAppRoot } from '../app/app_runner';
import { armRemindersSetEarlier } from '../platform/reminders_at_start';
import { registerServiceWorker } from '../platform/service_worker';
import { whenPageLoaded } from '../utils/page_loaded';

export function main(): Promise<void> {
  return runAppRoot(AppFlavor.prod);
}

void main();
registerServiceWorker();
// Talk reminders set earlier are armed at every start, once the first page is in.
whenPageLoaded(armRemindersSetEarlier);
