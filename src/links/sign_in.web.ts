/**
 * The preview runs in a browser, which is the one to sign in: the identity
 * page opens in a new tab of it (it refuses to be framed).
 */
export async function signInWith(page: string, _openHere: (url: string) => void): Promise<void> {
  const tab = window.open(page, '_blank');
  if (tab) tab.opener = null;
}
