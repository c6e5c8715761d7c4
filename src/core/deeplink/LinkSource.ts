/** Where links into the app come from: the one that opened it, and those that arrive while it runs. */
export interface LinkSource {
  getInitialURL(): Promise<string | null>;
  /** Calls `onLink` for every later link; gives the function that stops listening. */
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
  /**
   * Hosts whose web links are the app's own besides the web site host: on the
   * web, the page the app runs on, whose own address is the link.
   */
  readonly ownWebHosts: readonly string[];
}

/** Router operations the services outside React need. */
export interface RouterPort {
  /** A new page on top of the current one; the redirect funnel runs as for any navigation. */
  push(route: string): void;
}

/** No link ever arrives (tests, and builds without a link source). */
export const noLinkSource: LinkSource = {
  getInitialURL: async () => null,
  subscribe: () => () => {},
  ownWebHosts: [],
};
