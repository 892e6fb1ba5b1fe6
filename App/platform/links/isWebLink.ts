/** Web addresses reach the app as universal links; every other scheme is an app link. */
export const isWebLink = (url: string): boolean => /^https?:\/\//i.test(url);
