// Texts about the event itself that more than one view, and the end-to-end tests, show as they are.
export const WELCOME_TITLE = 'Bienvenid@ a Orvanta 2020';
