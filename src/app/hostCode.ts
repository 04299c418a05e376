import { loadSharedCode } from '../platform/sharedCode';

// A chunk of its own on the web; the shared code comes first, as for a lazily loaded screen.
export const loadToastHost = () => loadSharedCode().then(() => import('../ui/ToastHost'));
