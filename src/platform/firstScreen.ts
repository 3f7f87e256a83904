/**
 * The elements a web export may hold beside the app root: a still picture of the first
 * screen, drawn into the page at export so a first visit shows it at first paint, and its
 * style rules. Both go once the app has drawn: the rules would outrank the app's own.
 */
export const FIRST_SCREEN_ID = 'first-screen';
export const FIRST_SCREEN_STYLE_ID = 'first-screen-style';
