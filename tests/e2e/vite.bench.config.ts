import { defineConfig } from 'vite';
import { dcssConfine } from '../../tools/dcss-confine.ts';
import { emojiPictures } from '../../tools/emoji-pictures.ts';
import { iconFont } from '../../tools/icon-font.ts';
import { kitStyles } from '../../tools/kit-styles.ts';
import { pdfjsFiles } from '../../tools/pdfjs-files.ts';
import { fixtureHead } from '../../tools/fixture-head.ts';

// A production build of the benchmarks' fixture pages (the thread list, the conversation, the reports) and the PDF viewer page;
// the local service serves it from BENCH_OUT_DIR as it serves the built client.
export default defineConfig({
  plugins: [dcssConfine(), emojiPictures(), iconFont(), kitStyles(), pdfjsFiles(), fixtureHead()],
  root: '.',
  publicDir: 'public',
  logLevel: 'warn',
  build: {
    outDir: process.env.BENCH_OUT_DIR ?? 'dist-bench',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        threadList: 'tests/e2e/fixtures/thread-list.html',
        conversation: 'tests/e2e/fixtures/conversation.html',
        reports: 'tests/e2e/fixtures/reports.html',
        pdfViewer: 'src/pages/pdf-viewer.html',
      },
    },
  },
});
