/**
 * The loading page's card is its largest picture. The start takes the main
 * thread for a while, and a picture that arrives meanwhile is painted only
 * after it; so the start waits until the card's logo is decoded and a frame
 * has shown it, or at most a moment (a logo that is slow or missing, a page
 * opened in the background, where frames wait).
 */
export const SPLASH_WAIT_MS = 800;

export interface PaintView {
  requestAnimationFrame(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

export function afterSplashPaint(doc: Pick<Document, 'querySelector'>, view: PaintView, start: () => void): void {
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    start();
  };
  // A task queued in a frame's callback runs once that frame has been drawn; the picture may come
  // a frame later still, decoded for the screen's scale, so the start waits for the next one too.
  const afterNextPaint = () => view.requestAnimationFrame(() => view.requestAnimationFrame(() => view.setTimeout(go, 0)));
  view.setTimeout(go, SPLASH_WAIT_MS);
  const logo = doc.querySelector<HTMLImageElement>('.login-splash .login-logo');
  if (!logo) afterNextPaint();
  else logo.decode().then(afterNextPaint, afterNextPaint);
}
