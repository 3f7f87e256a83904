import type { ShownScreen } from './routes';

const APP_NAME = 'Brewmira';

/** The shown screen's name in words, with the cafe's name on the screens about one cafe. */
export function screenName(shown: ShownScreen): string {
  switch (shown.name) {
    case 'areaPicker':
      return 'Choose your area';
    case 'home':
      return 'Cafes near you';
    case 'auth':
      return shown.resetPassword ? 'Reset password' : 'Sign in';
    case 'detail':
      return shown.cafe.name;
    case 'checkIn':
      return `Check in · ${shown.cafe.name}`;
    case 'directions':
      return `Directions · ${shown.cafe.name}`;
    case 'cafeHop':
      return 'Cafe Hop Planner';
    case 'saved':
      return 'Saved Cafes';
    case 'passport':
      return 'Passport Rewards';
    case 'profile':
      return 'Profile';
    case 'ownerSubmit':
      return 'Add Your Cafe';
    case 'settings':
      return 'Settings';
    case 'unlistedCafe':
      return 'Cafe not found';
  }
}

/** The browser tab's title for the shown screen: "Kape Lilim · Brewmira". */
export function screenTitle(shown: ShownScreen): string {
  return `${screenName(shown)} · ${APP_NAME}`;
}

/** Two shown screens are the same screen when they name the same page of the same cafe. */
export function screenKey(shown: ShownScreen): string {
  return 'cafe' in shown ? `${shown.name}:${shown.cafe.id}` : shown.name;
}
