const PACK_PREFIX = 'brewmira-';
const PACK_SUFFIX = '-map-region';
const BYTES_PER_MB = 1024 * 1024;

/** "brewmira-quezon_city-map-region" reads Quezon City; any other name is shown as it is. */
export function packDisplayName(name: string): string {
  // The area sits between prefix and suffix; a name with nothing there names no area.
  const hasArea =
    name.length > PACK_PREFIX.length + PACK_SUFFIX.length &&
    name.startsWith(PACK_PREFIX) &&
    name.endsWith(PACK_SUFFIX);
  if (!hasArea) return name;
  return name
    .slice(PACK_PREFIX.length, name.length - PACK_SUFFIX.length)
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** Downloaded bytes as mebibytes, rounded to one decimal and held as a number. */
export function packSizeMb(completedResourceSize: number): number {
  return Math.round((completedResourceSize / BYTES_PER_MB) * 10) / 10;
}

/** A whole number shows without a decimal: 10 MB, 1.5 MB, 0 MB. */
export function packSizeText(sizeMb: number): string {
  return `${sizeMb} MB`;
}
