// What the screen runs of each maker option: the option's own code where the
// bundle holds it (see the end of maker_values.ts), else what the app does
// with the option off.
import type { useOfflinePage as OfflinePageHook } from '../page/offline_page';
import type { signInWith as SignInWith } from '../links/sign_in';
import { offlinePageCode, pushCode, signInCode } from './maker_values';

/** The offline page of a maker who leaves it off: it never shows. */
const offlinePageOff: ReturnType<typeof OfflinePageHook> = {
  shown: false,
  page: false,
  on() {},
};

export const useOfflinePage: typeof OfflinePageHook =
  offlinePageCode()?.useOfflinePage ?? (() => offlinePageOff);

/** Opens an identity page in the Auth Tab; with sign-in off, no page is one. */
export const signInWith: typeof SignInWith = signInCode()?.signInWith ?? (() => Promise.resolve());

/** The address a notification's tap opens; with notifications off, a link is a link. */
export const pushTapLink = pushCode()?.pushTapLink ?? ((link: string) => link);
