/**
 * Links from the system never reach the router directly: the deep-link
 * service checks each one against the pages that may be opened from outside,
 * and holds the one that opened the app until the stored sign-in is known.
 * So the app starts on the splash, and later links navigate nowhere here.
 */
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string {
  return initial ? '/' : '';
}
