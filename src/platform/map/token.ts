import { config } from '../config';

/** A public map token: what remains after trimming starts with "pk.". */
export function isUsableMapboxToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token.trim().startsWith('pk.');
}

let heldToken: string | undefined = config.mapboxAccessToken;

export function holdMapToken(token: string | null | undefined): void {
  heldToken = token?.trim() || undefined;
}

export function heldMapToken(): string | undefined {
  return heldToken;
}

/** Whether the token given to the map (the build's token by default) can load vendor tiles. */
export function hasUsableMapToken(): boolean {
  return isUsableMapboxToken(heldToken);
}
