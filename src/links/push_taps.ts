// A tap on a notification from the maker's site reaches the app as a link
// from another app does: the push module makes the message's address the
// activity's intent address, so React Native's Linking hands it to the
// incoming links, which hold it while the app is away and never lose it. A
// prefix of its own tells it from another app's link: only an address on
// the home origin opens; anything else opens the home page, and the log
// says why.
import { webOriginOf } from './addresses';
import { homeUrl, push } from '../maker/maker_values';

/** What the push module puts before the message's address (PushMessage.TAP_PREFIX). */
export const tapPrefix = 'app-notification:';

/** The address a notification's tap opens; any other link as it is. */
export function pushTapLink(link: string): string {
  if (!push || !link.startsWith(tapPrefix)) return link;
  let address: string;
  try {
    address = decodeURIComponent(link.slice(tapPrefix.length));
  } catch {
    console.warn(`A notification's address is malformed: ${link}; the home page opens`);
    return homeUrl;
  }
  if (webOriginOf(address) === null || webOriginOf(address) !== webOriginOf(homeUrl)) {
    console.warn(
      `A notification's address is not on the site, ${webOriginOf(homeUrl)}: ${address}; the home page opens`,
    );
    return homeUrl;
  }
  return address;
}
