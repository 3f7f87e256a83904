export type DownloadButtonLook =
  | { kind: 'downloading'; label: string; disabled: true }
  | { kind: 'saved'; label: string; disabled: true }
  | { kind: 'offer'; label: string; disabled: false };

/** The area map button: progress wins over saved, which wins over the offer. */
export function downloadButtonLook(
  progress: number | null,
  saved: boolean,
  areaLabel: string,
): DownloadButtonLook {
  if (progress !== null) {
    return { kind: 'downloading', label: `Downloading ${progress}%`, disabled: true };
  }
  if (saved) return { kind: 'saved', label: `${areaLabel} Map Saved`, disabled: true };
  return { kind: 'offer', label: `Download ${areaLabel} Map`, disabled: false };
}
