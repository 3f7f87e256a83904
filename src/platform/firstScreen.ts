/**
 * The elements a web export may hold beside the app root: a still picture of the first
 * screen, drawn into the page at export so a first visit shows it at first paint, and its
 * style rules. Both go once the app has drawn: the rules would outrank the app's own.
 */
export const FIRST_SCREEN_ID = 'first-screen';
export const FIRST_SCREEN_STYLE_ID = 'first-screen-style';

/**
 * Where the still picture's script leaves the place of the newest tap made on one of its
 * area cards (the card's position in the list), for the live picker to carry out; and the
 * flag the live picker raises once it answers taps itself.
 */
export const FIRST_SCREEN_TAP = '__brewmiraFirstScreenTap';
export const FIRST_SCREEN_LIVE = '__brewmiraFirstScreenLive';
