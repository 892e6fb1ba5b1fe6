import type { Request } from 'express';

const WILDCARD_HOSTS = ['0.0.0.0', '::', ''];

/**
 * The address clients reach the server at, from `DEMO_PUBLIC_URL` or else from the host and port
 * it listens on. Undefined for a wildcard host: each connection's own address is used then.
 */
export function publicUrlSetting(
  configured: string | undefined,
  host: string,
  port: number,
): string | undefined {
  if (configured) {
    let url: URL | undefined;
    try {
      url = new URL(configured);
    } catch {
      url = undefined;
    }
    if (!url || !['http:', 'https:'].includes(url.protocol) || url.search || url.hash)
      throw new Error('DEMO_PUBLIC_URL must be an http: or https: address without query');
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  }
  if (WILDCARD_HOSTS.includes(host)) return undefined;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** Where the connection came in, never what the request's headers claim. */
export function connectionUrl(req: Request): string {
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return `${req.protocol}://${host}:${req.socket.localPort}`;
}

/** The API root's path as received, each segment re-encoded so it reads as one path segment. */
export function apiRootPath(req: Request): string {
  const segment = (raw: string): string => {
    let decoded = raw;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      // Kept as received; encoded below either way.
    }
    return encodeURIComponent(decoded).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  };
  return req.baseUrl.split('/').map(segment).join('/');
}
