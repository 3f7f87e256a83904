import {
  AREAS_PATH,
  memberPagePaths,
  PLANNER_PATH,
  RESET_PASSWORD_PATH,
  SETTINGS_PATH,
  SIGN_IN_PATH,
} from '../data/appPaths';

/** Longer than any address of the app; a longer one is not read at all. */
const MAX_PATH_CHARS = 512;

const pagePaths = new Set([
  AREAS_PATH,
  PLANNER_PATH,
  SETTINGS_PATH,
  SIGN_IN_PATH,
  RESET_PASSWORD_PATH,
  ...Object.values(memberPagePaths),
]);

const CAFE_SCREEN = /^(\/cafe\/[^/]+)(\/check-in|\/directions)?$/;

function decodes(segment: string): boolean {
  try {
    decodeURIComponent(segment);
    return true;
  } catch {
    return false;
  }
}

/**
 * The addresses to open, one after the other from home, to reach the screen a page was
 * opened at: each step is the back of the next, as the app's own back would step. The
 * query goes only onto the last (a reset link's code, for one). Home, and any address the
 * app does not have, give no steps: the app stays home, at `/`.
 */
export function launchSteps(path: unknown, query = ''): string[] {
  if (typeof path !== 'string' || path.length > MAX_PATH_CHARS) return [];
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  if (pagePaths.has(trimmed)) return [`${trimmed}${query}`];
  const cafe = CAFE_SCREEN.exec(trimmed);
  if (!cafe || !decodes(cafe[1])) return [];
  return cafe[2] ? [cafe[1], `${trimmed}${query}`] : [`${trimmed}${query}`];
}
