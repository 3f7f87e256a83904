import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';
export type ShareContent = { title: string; text: string; url: string };

/** The link to one of the app's addresses: on a phone, the app's own, which opens it in the app. */
export function appLink(path: string): string {
  return `brewmira:/${path}`;
}

/** The platform share sheet; Android takes only the message, so the link rides in it too. */
export async function shareLink({ title, text, url }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: `${text} ${url}`, url }, { subject: title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch (error) {
    console.warn('Could not share the link:', error);
    return 'failed';
  }
}
