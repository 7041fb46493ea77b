import { createHash } from 'node:crypto';

export interface AppPolicyOptions {
  /** The built index.html: its inline scripts are allowed by their hashes, and nothing else inline. */
  html: string;
  /** The backend base address the app was built for (VITE_BACKEND_BASE_URL), if not the serving origin. */
  backendBaseUrl?: string | undefined;
  /** The map's style address (VITE_MAP_STYLE_URL): its origin serves the style, tiles, glyphs and sprites. */
  mapStyleUrl?: string | undefined;
}

/** The contents of the page's inline scripts, as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1] ?? '',
  );
}

const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The app's Content-Security-Policy, for a meta element ahead of every script, so that any static host
 * enforces it. Scripts: the app's own files and the start-up script by its hash, nothing else. Styles:
 * Ionic adds style elements as its components appear, so inline ones stay allowed here; the backend takes
 * that back with a per-response nonce in its header. No style attributes: the app sets styles through the
 * DOM, which no policy restricts. Pictures: product pictures may be any web address,
 * and photos are shown from blob addresses before their upload. MapLibre runs its worker from the app's
 * files and reads the style's origin. The frame-ancestors rule can only travel in a header.
 */
export function appContentSecurityPolicy({ html, backendBaseUrl, mapStyleUrl }: AppPolicyOptions): string {
  const backend = originOf(backendBaseUrl);
  const map = originOf(mapStyleUrl);
  const sources = (...list: (string | undefined)[]) => [...new Set(list.filter(Boolean))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${sources("'self'", ...inlineScripts(html).map(hashSource))}`,
    `style-src 'self' 'unsafe-inline'`,
    `style-src-attr 'none'`,
    `img-src ${sources("'self'", 'data:', 'blob:', 'https:', backend)}`,
    `connect-src ${sources("'self'", 'blob:', backend, map)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}
