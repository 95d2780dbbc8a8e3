import { openTab } from '../../modules/browser-tab';

/** Opens the URL in a new browser tab; false when the browser blocked it. */
export function openUrl(url: string): Promise<boolean> {
  return openTab(url, { showTitle: false });
}
