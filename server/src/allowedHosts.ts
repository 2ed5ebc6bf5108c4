import type { FastifyInstance } from 'fastify';

/** "host" (any port) or "host:port", lower case; brackets kept for IPv6. */
const HOST_ENTRY = /^(?:[a-z0-9.-]{1,253}|\[[0-9a-f:.]{2,45}\])(?::\d{1,5})?$/;

/** BREVANTO_ALLOWED_HOSTS: hosts separated by commas or spaces; undefined when not set. */
export function readAllowedHosts(raw: string | undefined): string[] | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const hosts = raw
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((host) => host.toLowerCase());
  const bad = hosts.find((host) => !HOST_ENTRY.test(host));
  if (bad !== undefined) {
    throw new Error(
      `BREVANTO_ALLOWED_HOSTS must list host names or addresses with an optional port, got "${bad}"`,
    );
  }
  return hosts;
}

/**
 * Answers only requests whose Host is one of `allowed`, or by default 127.0.0.1 and localhost on
 * the port the request came in on; any other gets 421 with no body. A page of another site that
 * points its own name at 127.0.0.1 (DNS rebinding) then reads nothing from here.
 */
export function answerOnlyAllowedHosts(app: FastifyInstance, allowed: string[] | undefined): void {
  const given = allowed && new Set(allowed);
  app.addHook('onRequest', async (request, reply) => {
    const host = (request.headers.host ?? '').toLowerCase();
    const hostname = host.replace(/:\d+$/, '');
    const port = request.socket?.localPort;
    const isAllowed = given
      ? given.has(host) || given.has(hostname)
      : host === `127.0.0.1:${port}` || host === `localhost:${port}`;
    if (!isAllowed) return reply.code(421).send();
  });
}
