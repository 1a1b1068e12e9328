import { defineConfig } from 'vite';
import { emojiPictures } from './tools/emoji-pictures.ts';
import { recordBuildRevision } from './tools/build-revision.ts';

recordBuildRevision();

// The product pages live in src/pages; pictures and sounds in public/.
export default defineConfig({
  plugins: [emojiPictures()],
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
