import { defineConfig } from 'vite';
import { emojiPictures } from '../../tools/emoji-pictures.ts';

// A production build of the conversation fixture page, for the conversation benchmark:
// `npx vite build --config tests/e2e/vite.bench.config.ts`, then the service serves it (OMBRIX_DIST_DIR).
export default defineConfig({
  plugins: [emojiPictures()],
  root: '.',
  publicDir: 'public',
  build: {
    outDir: process.env.BENCH_DIST ?? '/tmp/ombrix-conversation-bench',
    emptyOutDir: true,
    rollupOptions: { input: { conversation: 'tests/e2e/fixtures/conversation.html' } },
  },
});
