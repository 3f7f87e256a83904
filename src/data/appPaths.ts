import type { MemberPage } from './memberPages';

// The addresses of the app's pages, for its router and for the links drawn on its screens.

/** The area picker's own address, for when it is opened to change the area. */
export const AREAS_PATH = '/areas';

export const PLANNER_PATH = '/planner';

export const SIGN_IN_PATH = '/sign-in';

export const RESET_PASSWORD_PATH = '/reset-password';

/** Open to guests too: the preferences are the device's, not an account's. */
export const SETTINGS_PATH = '/settings';

export const memberPagePaths: Record<MemberPage, string> = {
  profile: '/profile',
  ownerSubmit: '/add-cafe',
  passport: '/passport',
  saved: '/saved',
};

export const cafePath = (cafeId: string) => `/cafe/${encodeURIComponent(cafeId)}`;

export const checkInPath = (cafeId: string) => `${cafePath(cafeId)}/check-in`;

export const directionsPath = (cafeId: string) => `${cafePath(cafeId)}/directions`;
