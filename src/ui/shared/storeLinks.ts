import { apiHost } from '../../settings';

// The address ends in "/": join without doubling it.
const base = apiHost.replace(/\/+$/, '');

/** The two store links that end every share text: Android, then iOS. */
export const STORE_LINKS = [`${base}/android`, `${base}/ios`] as const;
