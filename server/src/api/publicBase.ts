import type { FastifyRequest } from 'fastify';

// A host name, IPv4 or bracketed IPv6 address, with an optional port.
const HOST_PATTERN = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The origin the caller reached us on, so pictures come back as absolute URLs that also work
 * from a phone on the network. A Host header that is not a plain host falls back to loopback.
 */
export function publicBase(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  if (HOST_PATTERN.test(host)) return `${request.protocol}://${host}`;
  const port = request.socket?.localPort;
  return `http://127.0.0.1${port ? `:${port}` : ''}`;
}

export const absolute = (base: string, path: string): string =>
  path.startsWith('/') ? `${base}${path}` : path;
