// Texts about the event itself that more than one view, and the end-to-end tests, show as they are.
import { EVENT } from './event';

export const WELCOME_TITLE = EVENT.welcomeTitle;
