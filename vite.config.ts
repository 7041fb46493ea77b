import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { build, defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppEvents } from './app/core/events.js';
import { MerchantProvider } from './app/core/merchant-provider.js';
import type { FirstRequests } from './app/early-requests.js';
import { homeRequests } from './app/pages/products/home-requests.js';
import { LocalEventBus } from './app/platform/events.js';
import { createMemoryPlatform } from './app/platform/memory/index.js';
import { appContentSecurityPolicy } from './scripts/content-security-policy.js';

/** Ionic's barrel only re-exports: what the app does not import from it stays out of the bundle. */
const ionicBarrelPure = {
  moduleSideEffects: (id: string) => !id.endsWith('/@ionic/core/components/index.js'),
};

const earlyRequestsEntry = resolve(import.meta.dirname, 'app/early-requests.ts');
const appEntry = resolve(import.meta.dirname, 'app/main.ts');

/**
 * What the page's own module (app/first-home.ts) imports to draw the home's bands: a chunk of its own,
 * which the app's entry shares, so that the app takes over the very template and state that drew them.
 */
const firstHomeModules =
  /(vite\/preload-helper\.js|\/app\/(index\.html|first-home\.ts)|\/(lit-html\/lit-html|lit\/html|core\/(reply|settings|pictures|list-slices|tasks)|common\/picture-widths|pages\/products\/(early-home|bands\.template|home-requests))\.[jt]s)$/;

/** The version check and the home screen's requests as the app's MerchantProvider builds them: root-relative unless a backend is set. */
function firstRequests(configuredBase: string | undefined): FirstRequests {
  const base = configuredBase ? configuredBase.replace(/\/?$/, '/') : '/Quorvane/';
  const merchant = new MerchantProvider(createMemoryPlatform(), new LocalEventBus<AppEvents>(), base);
  return { version: merchant.versionCheck(), home: homeRequests(merchant), images: merchant.ImageGettingUrl };
}

/**
 * The inline script that sends the first requests before any module loads: app/early-requests.ts with the
 * version check and the home screen's own order and rule, bundled on its own into one classic script.
 */
async function earlyRequestsScript(first: FirstRequests): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: { FIRST_REQUESTS: JSON.stringify(first) },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: earlyRequestsEntry, formats: ['iife'], name: 'qvEarlyRequests' },
    },
  });
  const outputs = Array.isArray(built) ? built : [built];
  const chunk = outputs
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((output) => output.type === 'chunk');
  if (!chunk) throw new Error('the early requests script was not built');
  if (chunk.code.includes('</')) throw new Error('the early requests script cannot be inlined as it is');
  return chunk.code.trim();
}

/**
 * The home screen starts loading with the page, not after the entry has run: the version, category and
 * product requests are sent by a small inline script in the app's own order (the app's own requests then
 * take up these replies). The home page itself is part of the entry chunk (app/main.ts).
 */
function earlyRequests(): Plugin {
  let configuredBase: string | undefined;
  return {
    name: 'early-requests',
    apply: 'build',
    configResolved(config) {
      configuredBase = config.env.VITE_BACKEND_BASE_URL as string | undefined;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) return html;
        // Right after the charset, before any stylesheet: an inline script waits for stylesheets above it.
        const early = `<script>${await earlyRequestsScript(firstRequests(configuredBase))}</script>`;
        // A replacer function: the script's own "$" sequences must not read as replacement patterns.
        const withEarly = html.replace(/<meta charset="utf-8" \/>/, (charset) => `${charset}\n    ${early}`);
        if (withEarly === html)
          throw new Error('index.html has no charset line to put the first requests after');
        return withEarly;
      },
    },
  };
}

/**
 * index.html paints the home screen's loading frame itself: the stylesheets and the entry move from the
 * head to the end of the body, after that frame, so the first paint waits for neither (the entry still runs
 * once the stylesheets above it have loaded).
 */
function paintBeforeStyles(): Plugin {
  const moved = /\s*<(?:link rel="stylesheet"[^>]*|script type="module"[^>]*><\/script)>/g;
  return {
    name: 'paint-before-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const head = html.slice(0, html.indexOf('</head>'));
        // Stylesheets first: a script after a pending stylesheet waits for it.
        const tags = [...head.matchAll(moved)]
          .map((match) => match[0].trim())
          .sort((a, b) => Number(a.startsWith('<script')) - Number(b.startsWith('<script')));
        if (tags.length === 0) throw new Error('index.html has no stylesheet or entry to move');
        // The entry is still fetched from the head: the parser reaches its tag only once the stylesheets
        // above it have loaded.
        const preloads = tags.flatMap((tag) => {
          const entry = /^<script type="module" crossorigin src="([^"]+)"/.exec(tag)?.[1];
          return entry ? [`<link rel="modulepreload" crossorigin href="${entry}">`] : [];
        });
        // Ahead of the start-up script: the entry starts to load before that script has run.
        const withoutTags = head
          .replace(moved, '')
          .replace(/<meta charset="utf-8" \/>/, (charset) => `${charset}\n    ${preloads.join('\n    ')}`);
        return `${withoutTags}${html.slice(head.length)}`.replace(
          /\n?\s*<\/body>/,
          (end) => `\n    ${tags.join('\n    ')}${end}`,
        );
      },
    },
  };
}

/**
 * The page's module draws the home's bands and then imports the app's entry (app/main.ts, an entry of its
 * own). The stylesheets of the entry and of what it imports are linked from the page's head, for the bands'
 * look. Their code is not preloaded: on a slow network it would share the line with the screen's data and
 * first pictures, so the page's module asks for it only once those pictures are on screen.
 */
function appEntryStyles(): Plugin {
  return {
    name: 'app-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunk = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.isEntry && output.facadeModuleId === appEntry,
        );
        if (chunk?.type !== 'chunk') throw new Error("the app's entry was not built");
        const styles = [chunk, ...chunk.imports.map((file) => bundle[file])]
          .flatMap((output) =>
            output?.type === 'chunk' ? [...(output.viteMetadata?.importedCss ?? [])] : [],
          )
          .map((file) => `<link rel="stylesheet" crossorigin href="./${file}">`)
          .filter((tag) => !html.includes(tag));
        return html.replace('</head>', `  ${styles.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/**
 * The app's Content-Security-Policy as a meta element right after the charset, ahead of every script, once
 * the page's inline start-up script is final (it is allowed by its hash).
 */
export function contentSecurityPolicy(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env as Record<string, string | undefined>;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = appContentSecurityPolicy({
          html,
          backendBaseUrl: env.VITE_BACKEND_BASE_URL,
          mapStyleUrl: env.VITE_MAP_STYLE_URL,
        });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const withPolicy = html.replace(/(<meta charset="utf-8" \/>)/, `$1\n    ${meta}`);
        if (withPolicy === html) throw new Error('index.html has no charset line to put the policy after');
        return withPolicy;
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
export function precompressed(): Plugin {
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

/**
 * The installable web app: its manifest, and a service worker (app/service-worker/sw.ts) that precaches the
 * shell and every screen's code and keeps the last public catalogue replies and pictures.
 */
function offlineApp(): Plugin[] {
  return VitePWA({
    // Workbox's own logging stays out of every build, tests' included.
    mode: 'production',
    strategies: 'injectManifest',
    srcDir: 'service-worker',
    filename: 'sw.ts',
    // app/platform/web/offline-app.ts registers it once the first screen has its data, in browsers only.
    injectRegister: false,
    registerType: 'prompt',
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      id: './',
      name: 'Quorvane Shop',
      short_name: 'Quorvane',
      description: 'Shop our fresh products, place pickup orders and follow them.',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#2e7d32',
      background_color: '#2e7d32',
      icons: [
        { src: 'assets/imgs/icon.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/imgs/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'assets/imgs/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    injectManifest: {
      globPatterns: [
        'index.html',
        'manifest.webmanifest',
        'build/*.{js,mjs,css,png}',
        'assets/imgs/{icon.png,loading.gif,noimg.png,nodt.jpg}',
        'assets/img/search123.jpg',
      ],
      // The map's library is the largest file, and its page is one of the screens.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      minify: true,
    },
  });
}

const backend = process.env.BACKEND_ORIGIN ?? 'http://127.0.0.1:8080';

export default defineConfig({
  root: 'app',
  // app/public/assets/...: the screens' pictures, addressed as "assets/..." and copied as they are, never renamed.
  publicDir: 'public',
  base: './',
  plugins: [
    earlyRequests(),
    appEntryStyles(),
    paintBeforeStyles(),
    contentSecurityPolicy(),
    precompressed(),
    offlineApp(),
  ],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    assetsDir: 'build',
    target: 'es2022',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { index: resolve(import.meta.dirname, 'app/index.html'), main: appEntry },
      treeshake: ionicBarrelPure,
      output: {
        codeSplitting: {
          groups: [
            { name: 'first-home', test: firstHomeModules, priority: 1 },
            { name: 'start', tags: ['$initial'] },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    fs: { allow: ['..'] },
    proxy: { '/Quorvane/': { target: backend, changeOrigin: false } },
  },
});
