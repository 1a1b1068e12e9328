import { defineConfig } from 'vite';
import { emojiPictures } from './tools/emoji-pictures.ts';
import { iconFont } from './tools/icon-font.ts';
import { kitStyles } from './tools/kit-styles.ts';
import { recordBuildRevision } from './tools/build-revision.ts';
import { precompress } from './tools/precompress.ts';
import { dcssConfine } from './tools/dcss-confine.ts';
import { pageSecurityHeaders } from './tools/security-headers.ts';
import { pdfjsFiles } from './tools/pdfjs-files.ts';
import { startPreload } from './tools/start-preload.ts';

recordBuildRevision();

// The product pages live in src/pages; pictures and sounds in public/.
export default defineConfig({
  // The development server sends the pages' policy too, so that a page that breaks it fails here first.
  plugins: [dcssConfine(), emojiPictures(), iconFont(), kitStyles(), pdfjsFiles(), startPreload('/src/main.ts'), pageSecurityHeaders(), precompress()],
  // The framing parents reach the page too: the sign-up tells its progress only to a listed one.
  envPrefix: ['VITE_', 'OMBRIX_FRAME_ANCESTORS'],
  root: 'src/pages',
  publicDir: '../../public',
  build: {
    outDir: '../../dist',
    emptyOutDir: true,
    // Browsers without module preloading fetch the modules as they are imported; no polyfill rides on every page.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        index: 'src/pages/index.html',
        splash: 'src/pages/splash.html',
        pdfViewer: 'src/pages/pdf-viewer.html',
      },
    },
  },
});
