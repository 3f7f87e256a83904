import type { ShareContent, ShareOutcome } from './share';

/** One of the app's addresses on this site, which opens its page. */
export function appLink(path: string): string {
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  return `${origin}${path}`;
}

async function copy(url: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    console.warn('Could not copy the link:', error);
    return 'failed';
  }
}

/**
 * The browser's share sheet where it has one; elsewhere, or when the sheet cannot take the
 * link, the link is copied. Closing the sheet is no failure.
 */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined') return 'failed';
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(content);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  if (!navigator.clipboard) return 'failed';
  return copy(content.url);
}
