import { defineConfig } from 'vite';

// The product pages live in src/pages; pictures and sounds in public/.
export default defineConfig({
  root: 'src/pages',
  publicDir: '../../public',
  build: {
    outDir: '../../dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: 'src/pages/index.html',
        splash: 'src/pages/splash.html',
      },
    },
  },
});
