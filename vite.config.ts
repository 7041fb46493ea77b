import { cp, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import type { AppEvents } from './app/core/events.js';
import { MerchantProvider } from './app/core/merchant-provider.js';
import { LocalEventBus } from './app/platform/events.js';
import { createMemoryPlatform } from './app/platform/memory/index.js';

const assetsDir = resolve(import.meta.dirname, 'app/assets');
const homeView = resolve(import.meta.dirname, 'app/pages/products/products.view.ts');

/** The screens' pictures are addressed as "assets/...": copied as they are, never renamed. */
function appImages(): Plugin {
  return {
    name: 'app-images',
    configureServer(server) {
      server.middlewares.use('/assets', (req, _res, next) => {
        const name = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
        if (name.includes('..')) return next();
        req.url = `/@fs${assetsDir}${name}`;
        next();
      });
    },
    async writeBundle(options) {
      await cp(assetsDir, resolve(options.dir ?? 'dist', 'assets'), { recursive: true });
    },
  };
}

/** The app's first requests (version, categories, products), as its MerchantProvider builds them: root-relative unless a backend is set. */
function firstRequests(configuredBase: string | undefined): string[] {
  const placeholder = 'http://app.invalid';
  const base = configuredBase ? configuredBase.replace(/\/?$/, '/') : `${placeholder}/Quorvane/`;
  const merchant = new MerchantProvider(createMemoryPlatform(), new LocalEventBus<AppEvents>(), base);
  return [merchant.versionCheck(), merchant.getProductCategory(), merchant.getProductsfun()].map((url) =>
    url.startsWith(placeholder) ? url.slice(placeholder.length) : url,
  );
}

/**
 * Runs in the page before any module: sends the version and category requests at once and, from the
 * category reply's handler, the product request when the categories came (the home screen's own order and
 * status test), so that all three travel while the app's code is still loading. The app's HTTP client takes
 * these replies up. Like every request of the app they pass the HTTP cache by, so that one left unanswered
 * never holds back the same request of another tab.
 */
function earlyHomeRequests(versionUrl: string, categoriesUrl: string, productsUrl: string): void {
  type Early =
    { kind: 'response'; status: number; body: string } | { kind: 'transport-error'; message: string };
  const absolute = (url: string) => (url.startsWith('/') ? location.origin + url : url);
  const get = (url: string): Promise<Early> =>
    fetch(url, { headers: { Accept: 'application/json' }, cache: 'no-store' }).then(
      async (response) => ({
        kind: 'response' as const,
        status: response.status,
        body: await response.text(),
      }),
      (error: unknown) => ({ kind: 'transport-error' as const, message: String(error) }),
    );
  const listed = (reply: Early): boolean => {
    if (reply.kind !== 'response' || reply.status < 200 || reply.status > 299) return false;
    try {
      return String(JSON.parse(reply.body).data[0].result).toLowerCase() === 'true';
    } catch {
      return false;
    }
  };
  const early = new Map<string, Promise<Early | undefined>>();
  early.set(absolute(versionUrl), get(absolute(versionUrl)));
  const categories = get(absolute(categoriesUrl));
  early.set(absolute(categoriesUrl), categories);
  early.set(
    absolute(productsUrl),
    categories.then((reply) => (listed(reply) ? get(absolute(productsUrl)) : undefined)),
  );
  (window as unknown as { qvEarlyReplies: typeof early }).qvEarlyReplies = early;
}

/** A chunk's static imports, theirs too, without the entry (which the page loads anyway). */
function chunkWithImports(
  bundle: Rollup.OutputBundle,
  fileName: string,
  seen = new Set<string>(),
): Set<string> {
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk' || chunk.isEntry || seen.has(fileName)) return seen;
  seen.add(fileName);
  for (const imported of chunk.imports) chunkWithImports(bundle, imported, seen);
  return seen;
}

/**
 * The home screen starts loading with the page, not after the entry has run: the version, category and
 * product requests are sent by a small script in their order (the app's own requests then take up these
 * replies), and the home page's chunks and stylesheet are fetched beside the entry.
 */
function firstScreenPreloads(): Plugin {
  let configuredBase: string | undefined;
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      configuredBase = config.env.VITE_BACKEND_BASE_URL as string | undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const home = Object.values(bundle).find(
          (output): output is Rollup.OutputChunk =>
            output.type === 'chunk' && output.facadeModuleId === homeView,
        );
        if (!home) throw new Error('the home page has no chunk of its own');
        const [version = '', categories = '', products = ''] = firstRequests(configuredBase);
        // Right after the charset, before any stylesheet: an inline script waits for stylesheets above it.
        const early = `<script>(${earlyHomeRequests.toString()})(${[version, categories, products].map((url) => JSON.stringify(url)).join(', ')});</script>`;
        const withEarly = html.replace(/(<meta charset="utf-8" \/>)/, `$1\n    ${early}`);
        if (withEarly === html)
          throw new Error('index.html has no charset line to put the first requests after');
        const chunks = [...chunkWithImports(bundle, home.fileName)].map(
          (fileName): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head',
          }),
        );
        const styles = [...(home.viteMetadata?.importedCss ?? [])].map(
          (fileName): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${fileName}` },
            injectTo: 'head',
          }),
        );
        return { html: withEarly, tags: [...chunks, ...styles] };
      },
    },
  };
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
/** Smaller files are sent as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * Every text file of the build is written beside its brotli and gzip forms, made once at their
 * best, so the server sends those as they are instead of compressing on each request.
 */
function precompressed(): Plugin {
  return {
    name: 'precompressed',
    apply: 'build',
    async writeBundle(options, bundle) {
      const names = Object.keys(bundle).filter((name) => /\.(js|css|html|svg|json)$/.test(name));
      await Promise.all(
        names.map(async (name) => {
          const file = resolve(options.dir ?? 'dist', name);
          const content = await readFile(file);
          if (content.length < COMPRESS_FROM_BYTES) return;
          const params = {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          };
          await Promise.all([
            writeFile(`${file}.br`, await brotli(content, { params })),
            writeFile(`${file}.gz`, await gzipped(content, { level: constants.Z_BEST_COMPRESSION })),
          ]);
        }),
      );
    },
  };
}

const backend = process.env.BACKEND_ORIGIN ?? 'http://127.0.0.1:8080';

export default defineConfig({
  root: 'app',
  publicDir: false,
  base: './',
  plugins: [appImages(), firstScreenPreloads(), precompressed()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    assetsDir: 'build',
    target: 'es2022',
    modulePreload: { polyfill: false },
  },
  server: {
    host: '127.0.0.1',
    fs: { allow: ['..'] },
    proxy: { '/Quorvane/': { target: backend, changeOrigin: false } },
  },
});
