/** Where the app runs, as far as handing a route or a link to another app goes. */
export type DeviceKind = {
  os: 'web' | 'ios' | 'android';
  /** An iPhone, iPad or Mac, also in a browser: only there is Apple Maps at hand. */
  apple: boolean;
};

/** Whether a browser's user-agent text is that of an Apple device (iPadOS reads as a Mac). */
export function isAppleUserAgent(userAgent: string): boolean {
  return /\b(iPhone|iPad|iPod|Macintosh)\b/.test(userAgent);
}
