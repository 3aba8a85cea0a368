// Multi-page build: every page keeps the address the other pages link to.
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const root = import.meta.dirname;

export default defineConfig({
  base: './',
  root,
  publicDir: 'public',
  build: {
    outDir: process.env.HEARTHBY_DIST ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        // The site's root: the 3D host start page.
        start: resolve(root, 'index.html'),
        story: resolve(root, 'Original_Hearthby/index.html'),
        paintball: resolve(root, 'Original_Hearthby/paintball/index.html'),
        miniGames: resolve(root, 'Original_Hearthby/mini-games.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
