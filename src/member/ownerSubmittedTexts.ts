import type { OwnerStatusEntry } from './ownerStatus';

const NOT_YET_LISTED =
  'The cafe will not appear as owner-verified until the listing details are checked.';

/** The filed card's heading and message, true to where the submission is now. */
export function ownerSubmittedTexts(
  storeName: string,
  entry: OwnerStatusEntry | undefined,
  hasBackend: boolean,
): { title: string; message: string } {
  if (!hasBackend) {
    return {
      title: 'Saved on this device',
      message: `${storeName} is kept on this device only. It has not been sent to Brewmira, so nobody can review it yet.`,
    };
  }
  if (entry?.submission.status === 'refused' && !entry.review) {
    return {
      title: 'Submission not sent',
      message: `Brewmira could not take ${storeName}. It stays on this device with the reason in your profile.`,
    };
  }
  if (entry?.review || entry?.submission.status === 'sent') {
    return {
      title: 'Submitted for review',
      message: `${storeName} is with the Brewmira team for review. ${NOT_YET_LISTED}`,
    };
  }
  return {
    title: 'Saved to send',
    message: `${storeName} is saved on this device and goes to Brewmira for review as soon as you are online. ${NOT_YET_LISTED}`,
  };
}
