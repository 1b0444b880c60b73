/** The project the local document store serves, and the one the app built without settings asks for. */
export const LOCAL_STORE_PROJECT = 'orvanta-norva-local';
