import type { Cafe } from '../cafe';
import { candidateCafes } from './candidateCafes';
import { editorsCafes } from './editorsCafes';
import { importedGoogleCafes } from './importedGoogleCafes';

/** The seed catalogue shipped with the app: editors' rows, then candidates, then imports. */
export const cafes: Cafe[] = [...editorsCafes, ...candidateCafes, ...importedGoogleCafes];

export { candidateCafe } from './candidateCafe';
export { importedGoogleCafes };
