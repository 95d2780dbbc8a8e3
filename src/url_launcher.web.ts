/** Opens the URL in a new browser tab; false when the browser blocked it. */
export async function openUrl(url: string): Promise<boolean> {
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}
