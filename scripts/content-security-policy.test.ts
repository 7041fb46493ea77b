/*
 * Checks the policy string built for a small sample page, first with no addresses set, then with
 * usable ones and finally with unusable ones. Each policy is split into its directives, so the
 * tests compare source lists, including their order.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appContentSecurityPolicy, inlineScripts } from './content-security-policy.js';

const EARLY = 'window.early = fetch("/Quorvane/Service.svc/x");';
const HTML = `<!doctype html><html><head><meta charset="utf-8" />
<script>${EARLY}</script>
<script type="module" crossorigin src="./build/index-1.js"></script>
</head><body></body></html>`;

/**
 * "img-src 'self' data:" becomes the key img-src with two sources; an absent directive reads as
 * undefined.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the app content policy', () => {
  it('allows the inline start-up script by its hash and no other inline script', () => {
    expect(inlineScripts(HTML)).toEqual([EARLY]);
    const hash = createHash('sha256').update(EARLY).digest('base64');
    const policy = directives(appContentSecurityPolicy({ html: HTML }));
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['style-src-attr']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toBeUndefined();
  });

  it('lets the app reach the backend and the map style it was built for, by their origins', () => {
    const policy = directives(
      appContentSecurityPolicy({
        html: HTML,
        backendBaseUrl: 'http://192.168.1.20:8080/Quorvane/',
        mapStyleUrl: 'https://tiles.example.org/styles/streets/style.json?key=k',
      }),
    );
    // Only scheme, host and port survive: the paths and the map's key are dropped.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'http://192.168.1.20:8080',
      'https://tiles.example.org',
    ]);
    // The map's origin is already covered by https:, while the plain http backend needs its own
    // entry.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', 'http://192.168.1.20:8080']);
  });

  // Each value drops out differently: the empty one returns early, the second makes URL throw, and
  // the data address has the origin "null".
  it.each(['', 'not an address', 'data:text/plain,x'])('adds nothing for the setting %j', (value) => {
    const policy = directives(
      appContentSecurityPolicy({ html: HTML, backendBaseUrl: value, mapStyleUrl: value }),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'blob:']);
  });
});
