import { defineConfig } from 'vite';
import { emojiPictures } from '../../tools/emoji-pictures.ts';

// Browser tests need both the product pages and the test-only fixture pages,
// so the dev server is rooted at the project instead of src/pages.
export default defineConfig({
  plugins: [emojiPictures()],
  root: '.',
  publicDir: 'public',
  server: { host: '127.0.0.1', strictPort: true },
  logLevel: 'warn',
});
