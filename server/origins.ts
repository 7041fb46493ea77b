import type { Server } from 'node:http';
import type { FastifyRequest } from 'fastify';

/** A Host header that names this machine, with at most a port: nothing before or after it. */
const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i;
const WILDCARD_HOSTS: Readonly<Record<string, string>> = { '0.0.0.0': '127.0.0.1', '::': '[::1]' };

/** Whether the server listens on this machine's loopback only (then its own origin is the one shoppers use). */
export function isLoopback(host: string): boolean {
  return LOOPBACK_HOST.test(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
}

/**
 * The server's own origin as it listens ("http://127.0.0.1:8080"): what mailed links name when no public
 * origin is set. Read from the socket, so a server started on port 0 names the port it was given; a server
 * listening on every interface names this machine's loopback address.
 */
export function listeningOrigin(server: Server, host: string, configuredPort: number): string {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : configuredPort;
  const name = WILDCARD_HOSTS[host] ?? (host.includes(':') ? `[${host}]` : host);
  return `http://${name}:${port}`;
}

/**
 * The origin a request reached the server through, for picture addresses in its own reply: the Host header
 * only when it names this machine (the development proxy, a browser on localhost), else `fallback`.
 */
export function replyOrigin(request: FastifyRequest, fallback: string): string {
  return LOOPBACK_HOST.test(request.host) ? `${request.protocol}://${request.host}` : fallback;
}

/** `replyOrigin` of a plain HTTP request whose Host header is `host`, on a server that trusts no proxy. */
export function originOfHost(host: string | undefined, fallback: () => string): string {
  return host !== undefined && LOOPBACK_HOST.test(host) ? `http://${host}` : fallback();
}
