// The catalogue's photos are stored at the photo host's full width. A card draws a thumbnail
// of about 100 points, so each picture asks the host for the width it is drawn at instead,
// rounded up to a few fixed widths so pictures of near sizes share one cached copy.

/** The widths a photo is asked for. */
export const PHOTO_WIDTHS = [160, 320, 480, 640, 960, 1280] as const;

// The photo host, which scales a photo to its `w` query value. The address is outside
// input: anything else, or anything odd about it, is left as it came.
const PHOTO_HOST = /^https:\/\/images\.unsplash\.com\/[^?#\s]*(?:\?([^#\s]*))?$/i;
const WIDTH_VALUE = /^[1-9]\d{0,4}$/;

type HostPhoto = {
  /** The width the stored address asks for; Infinity when it asks for none. */
  original: number;
  at: (width: number) => string;
};

function hostPhoto(url: unknown): HostPhoto | null {
  if (typeof url !== 'string') return null;
  const match = PHOTO_HOST.exec(url);
  if (!match) return null;
  const params = match[1] ? match[1].split('&') : [];
  const widths = params.filter((param) => param.startsWith('w='));
  if (widths.length > 1) return null;
  let original = Infinity;
  if (widths.length === 1) {
    const value = widths[0].slice(2);
    if (!WIDTH_VALUE.test(value)) return null;
    original = Number(value);
  }
  const path = url.split('?')[0];
  return {
    original,
    at: (width) => {
      if (width >= original) return url;
      const rest = params.filter((param) => !param.startsWith('w='));
      return `${path}?${[...rest, `w=${width}`].join('&')}`;
    },
  };
}

/** The fixed width that covers `drawnWidth` points on a screen of `pixelRatio`. */
export function photoWidthFor(drawnWidth: number, pixelRatio: number): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const needed = Math.ceil(drawnWidth * ratio);
  return PHOTO_WIDTHS.find((width) => width >= needed) ?? PHOTO_WIDTHS[PHOTO_WIDTHS.length - 1];
}

/**
 * The address of the photo at `url` for a picture `drawnWidth` points wide, never wider than
 * the stored photo. Photos from other hosts, odd addresses and unknown widths stay as they are.
 */
export function photoUrlForWidth(url: string, drawnWidth: number, pixelRatio: number): string {
  const photo = hostPhoto(url);
  if (!photo || !Number.isFinite(drawnWidth) || drawnWidth <= 0) return url;
  return photo.at(photoWidthFor(drawnWidth, pixelRatio));
}

/**
 * The browser's list of the photo's widths (`srcset`), so it picks one for its own zoom and
 * screen; undefined for photos the host does not scale.
 */
export function photoSrcSet(url: string): string | undefined {
  const photo = hostPhoto(url);
  if (!photo) return undefined;
  const widths = PHOTO_WIDTHS.filter((width) => width < photo.original);
  const entries = widths.map((width) => `${photo.at(width)} ${width}w`);
  if (Number.isFinite(photo.original)) entries.push(`${url} ${photo.original}w`);
  return entries.join(', ');
}

/** A cafe picture, as both drawings of it (the phones' and the browser's) take it. */
export type CafePhotoProps = {
  /** The stored photo's address. */
  url: string;
  /** The points the picture is drawn across. */
  drawnWidth: number;
  label: string;
  /** Pictures seen as the screen opens load at once; the others wait until they come near it. */
  eager: boolean;
  onError: () => void;
};
