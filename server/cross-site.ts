import type { FastifyRequest } from 'fastify';

/** What a browser says in Sec-Fetch-Site when another site's page, link or form sent the request. */
const OTHER_SITE = new Set(['cross-site', 'same-site']);

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function hostOf(origin: string): string | undefined {
  try {
    return new URL(origin).host;
  } catch {
    return undefined;
  }
}

/**
 * Tells requests that another site's page started (a link, a form, a script) from the app's own. The
 * browser's Sec-Fetch-Site decides where it is sent; without it, Origin does. A request with neither comes
 * from no browser page (a native client, a script) and is judged by its session alone. Origins listed in
 * CORS_ORIGINS count as the app's own.
 */
export class SiteGuard {
  private readonly allowed: ReadonlySet<string>;

  constructor(allowedOrigins: readonly string[], publicOrigin: string | undefined) {
    this.allowed = new Set([...allowedOrigins, ...(publicOrigin ? [publicOrigin] : [])]);
  }

  isForeign(request: FastifyRequest): boolean {
    const origin = header(request, 'origin');
    if (origin !== undefined && this.allowed.has(origin)) return false;
    const site = header(request, 'sec-fetch-site');
    if (site !== undefined) return OTHER_SITE.has(site);
    // A browser sends its true Host: an Origin naming that host is the app's own page ("null" names none).
    return origin !== undefined && hostOf(origin) !== request.host;
  }
}
