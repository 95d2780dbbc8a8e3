// In a browser nothing links into the app: the preview always opens the home page.

export function useStartUrl(homeUrl: string, _open: (link: string) => string): string | null {
  return homeUrl;
}

export function useIncomingLinks(_open: (url: string) => void) {}
