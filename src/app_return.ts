/**
 * How long after the app comes back the web view's news from the background
 * may still be on its way. React Native delivers view events on a frame loop
 * that stops while the app is paused, and sends AppState's `active` at once
 * on the return: the events held meanwhile come in one batch on the first
 * frames after it, and a native answer (a host lookup) can come before them.
 */
export const returnSettleMs = 1_000;
