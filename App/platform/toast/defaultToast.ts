// iOS and the web have no system toast: draw our own through ToastHost.
export { inAppToast as defaultToast } from './inAppToast';
