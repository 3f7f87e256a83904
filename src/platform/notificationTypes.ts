/**
 * What asking to notify gave: `granted` and `denied` are the user's answer (`dismissed` the
 * prompt closed unanswered); `unavailable` means this device has no system notifications to
 * ask for, so alerts show inside the app instead.
 */
export type NotificationAccess = 'granted' | 'denied' | 'dismissed' | 'unavailable';
