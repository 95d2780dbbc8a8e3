// What the screen runs of each maker option: the option's own code where the
// bundle holds it (see the end of site.ts), else what the app does with the
// option off.
import type { useOfflinePage as OfflinePageHook } from './offline_page';
import type { signInWith as SignInWith } from './sign_in';
import { offlinePageCode, pushCode, signInCode } from './site';

/** The offline page of a maker who leaves it off: it never shows. */
const offlinePageOff: ReturnType<typeof OfflinePageHook> = {
  shown: false,
  page: false,
  failed() {},
  committed() {},
  ended() {},
  lost() {},
};

export const useOfflinePage: typeof OfflinePageHook =
  offlinePageCode()?.useOfflinePage ?? (() => offlinePageOff);

/** Opens an identity page in the Auth Tab; with sign-in off, no page is one. */
export const signInWith: typeof SignInWith = signInCode()?.signInWith ?? (() => Promise.resolve());

/** The address a notification's tap opens; with notifications off, a link is a link. */
export const pushTapLink = pushCode()?.pushTapLink ?? ((link: string) => link);
