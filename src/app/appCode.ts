import { loadSharedCode } from '../platform/sharedCode';

// A chunk of its own on the web, after the code the screens share, which it needs too.
export const loadAppCode = () => loadSharedCode().then(() => import('./App'));
