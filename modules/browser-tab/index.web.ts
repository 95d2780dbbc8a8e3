import type { AuthTabResult, TabOptions } from './index';

export type { AuthTabResult, TabOptions };

/** Opens the page in a new browser tab; false when the browser blocked it. */
export async function openTab(url: string, _options: TabOptions): Promise<boolean> {
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

/** A browser has no Auth Tab to give the preview. */
export async function openAuthTab(_url: string): Promise<AuthTabResult> {
  return { type: 'missing' };
}
