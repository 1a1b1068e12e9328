// The entry page's first script: the start (main.ts) follows once the loading card has painted.
import { afterSplashPaint } from './splash-paint';

afterSplashPaint(document, window, () => {
  import('./main').catch((error: unknown) => console.error('The client could not start', error));
});
