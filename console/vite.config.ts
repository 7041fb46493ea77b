import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { contentSecurityPolicy, precompressed } from '../vite.config.js';

const backend = process.env.BACKEND_ORIGIN ?? 'http://127.0.0.1:8080';

/**
 * The merchant console: a second entry of its own, built after the shop into dist/merchant/, which the
 * backend serves at /merchant/ under the same security policy.
 */
export default defineConfig({
  root: import.meta.dirname,
  publicDir: false,
  // The shop's build settings (VITE_MAP_STYLE_URL among them) come from the same place.
  envDir: resolve(import.meta.dirname, '../app'),
  base: './',
  plugins: [contentSecurityPolicy(), precompressed()],
  build: {
    outDir: resolve(import.meta.dirname, '../dist/merchant'),
    emptyOutDir: true,
    assetsDir: 'build',
    target: 'es2022',
    modulePreload: { polyfill: false },
    // MapLibre's chunk, loaded by the shop details screen alone.
    chunkSizeWarningLimit: 1200,
  },
  server: {
    host: '127.0.0.1',
    fs: { allow: ['..'] },
    proxy: {
      '/merchant/api/': { target: backend, changeOrigin: false },
      '/Quorvane/': { target: backend, changeOrigin: false },
      '/assets/': { target: backend, changeOrigin: false },
    },
  },
});
