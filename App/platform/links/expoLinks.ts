/*
 * Splits the links that expo-linking reports into http(s) links and all others, for the opening
 * URL as well as for later ones.
 */
import * as Linking from 'expo-linking';

import { isWebLink } from './isWebLink';
import type { LinkListener, Links } from './types';

// The platform hands over both kinds of link as one stream; split them by scheme.
function listen(wantWebLink: boolean, listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (isWebLink(url) === wantWebLink) listener({ url });
  });
  return () => subscription.remove();
}

export const expoLinks: Links = {
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    // An http(s) opening link gives null here and comes from getInitialLink instead, so one
    // opening URL is not handled twice.
    return url && !isWebLink(url) ? url : null;
  },
  addURLListener: (listener) => listen(false, listener),
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url && isWebLink(url) ? { url } : null;
  },
  onLink: (listener) => listen(true, listener),
};
