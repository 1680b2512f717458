// The words of a failure that no retry can mend (a bad key, a spent quota, a refusal). Kept apart
// from the other rules so that the relay's tests can read it without the app's text and platform.
const SEM_RETRY = /API key|invalid|not valid|quota|permission/i;

export const semRetry = (msg: string): boolean => SEM_RETRY.test(msg);
