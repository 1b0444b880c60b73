/** The device preference the theme choice is kept under. */
export const THEME_STATUS_KEY = 'theme_status';
