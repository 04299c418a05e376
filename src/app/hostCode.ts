import { loadSharedCode } from '../platform/sharedCode';

// Chunks of their own on the web; the shared code comes first, as for a lazily loaded screen.
export const loadToastHost = () => loadSharedCode().then(() => import('../ui/ToastHost'));
export const loadDialogHost = () => loadSharedCode().then(() => import('../ui/DialogHost'));
