export type LinkEvent = { url: string };

export type LinkListener = (event: LinkEvent) => void;

/**
 * Links that open the app: URL-scheme links, and web (universal) links, which stand in for the
 * vendor's dynamic links. Each listener returns the function that ends it.
 */
export type Links = {
  /** the URL-scheme link that opened the app, if any */
  getInitialURL(): Promise<string | null>;
  addURLListener(listener: LinkListener): () => void;
  /** the web link that opened the app, if any */
  getInitialLink(): Promise<LinkEvent | null>;
  onLink(listener: LinkListener): () => void;
};
