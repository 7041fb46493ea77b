import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * What only a header can say about the app's page, beside the policy its meta element carries (which any
 * static host enforces): no other site may frame it, and style elements must carry this response's nonce:
 * the page's own (its first paint) gets it here, and those Ionic adds get it from the csp-nonce meta element.
 */
function appPageHeaders(nonce: string): Record<string, string> {
  return {
    'content-security-policy': `style-src-elem 'self' 'nonce-${nonce}'; style-src-attr 'none'; frame-ancestors 'none'`,
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
    // Each response carries its own nonce: a kept copy would not match the next one's header.
    'cache-control': 'no-store',
  };
}

/**
 * The built app at "/" and the merchant console at "/merchant/": each page with a fresh style nonce and its
 * security headers on each request; the files under their build/ folders (whose names carry their content's
 * hash) are cached for good; everything else (the pictures under /assets/, which keep their names) is
 * checked again on each use. The build writes brotli and gzip forms beside its text files, which are sent
 * as they are. Also gives replies `sendFile`.
 */
export async function appFiles(app: FastifyInstance, root: string): Promise<void> {
  const inRoot = `${root}${sep}`;
  const forGood = [`${inRoot}build${sep}`, `${inRoot}merchant${sep}build${sep}`];
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      // Files sent from other folders (the image folder) set their own caching.
      if (path.startsWith(inRoot))
        reply.header(
          'cache-control',
          forGood.some((folder) => path.startsWith(folder)) ? IMMUTABLE : 'no-cache',
        );
    },
  });

  for (const [path, file] of [
    ['/', 'index.html'],
    ['/merchant/', 'merchant/index.html'],
  ] as const) {
    const sendPage = pageSender(join(root, file));
    app.get(path, sendPage);
    app.get(`${path}index.html`, sendPage);
  }
}

/** Sends a built page with a fresh nonce; read on first use, so a server started before its build serves it once it is there. */
function pageSender(file: string) {
  let page: Promise<string> | undefined;
  return async (_request: FastifyRequest, reply: FastifyReply) => {
    page ??= readFile(file, 'utf8');
    let html: string;
    try {
      html = await page;
    } catch {
      page = undefined;
      return reply.callNotFound();
    }
    const nonce = randomBytes(16).toString('base64');
    return reply
      .headers(appPageHeaders(nonce))
      .type('text/html; charset=utf-8')
      .send(
        html
          .replace(/<head>/i, `$&\n    <meta name="csp-nonce" content="${nonce}" />`)
          // The page's own style element (its first paint) carries the nonce too.
          .replace(/<style>/gi, `<style nonce="${nonce}">`),
      );
  };
}
