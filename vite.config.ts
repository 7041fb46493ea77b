import { cp } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const assetsDir = resolve(import.meta.dirname, 'app/assets');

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

const backend = process.env.BACKEND_ORIGIN ?? 'http://127.0.0.1:8080';

export default defineConfig({
  root: 'app',
  publicDir: false,
  base: './',
  plugins: [appImages()],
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
