export type CheckInSubmitResult = { queued: boolean };
