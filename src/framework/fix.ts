import type { Handler } from './observable';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The height the page is pinned to: the screen's height in portrait, its
 * width in landscape, less the keyboard's height; null while the screen's
 * size is unknown.
 */
export function pinnedPageHeight(screen: ScreenSize, portrait: boolean, keyboardHeight = 0): number | null {
  if (!(screen.width > 0) || !(screen.height > 0)) return null;
  const keyboard = Number.isFinite(keyboardHeight) && keyboardHeight > 0 ? keyboardHeight : 0;
  return Math.max(0, (portrait ? screen.height : screen.width) - keyboard);
}

interface Events {
  on(event: string, handler: Handler): unknown;
}

type FixDevice = { readonly isIos: boolean; isPortrait(): boolean };
type FixKeyboard = Events & { getShrinkViewState(): boolean };

/** The framework root as the fixes see it: the device model and the keyboard are in place by "ready". */
export interface FixRoot extends Events {
  readonly device?: FixDevice;
  readonly keyboard?: FixKeyboard;
  disableMomentumScrolling(disable: boolean): void;
}

export interface FixEnvironment {
  root: FixRoot;
  screen(): ScreenSize;
  pageRoot(): HTMLElement | null;
}

function keyboardHeightOf(record: unknown): number {
  const height = (record as { keyboardHeight?: unknown } | null | undefined)?.keyboardHeight;
  return typeof height === 'number' ? height : 0;
}

/** Works around the iOS web view's layout while the on-screen keyboard comes and goes. */
export class KovFix {
  private heightPinned = false;
  private momentumWatched = false;

  constructor(private readonly env: FixEnvironment) {
    env.root.on('ready', () => {
      if (!env.root.device?.isIos) return;
      this.iOS12KeyboardProblems();
      this.iOSOverflowScrollingSize();
    });
  }

  private get keyboard(): FixKeyboard {
    const { keyboard } = this.env.root;
    if (!keyboard) throw new Error('The keyboard module is not assembled');
    return keyboard;
  }

  /** Pins the page height, which iOS would otherwise leave short after the keyboard has gone. */
  iOS12KeyboardProblems(): void {
    if (this.heightPinned) return;
    this.heightPinned = true;
    const { root } = this.env;
    const { keyboard } = this;
    root.on('orientation-change', () => this.pinHeight(0));
    keyboard.on('will-show', (record: unknown) => {
      if (keyboard.getShrinkViewState()) this.pinHeight(keyboardHeightOf(record));
    });
    keyboard.on('will-hide', () => {
      if (keyboard.getShrinkViewState()) this.pinHeight(0);
    });
    this.pinHeight(0);
  }

  /** Momentum scrolling misplaces content while the view shrinks for the keyboard. */
  iOSOverflowScrollingSize(): void {
    if (this.momentumWatched) return;
    this.momentumWatched = true;
    const { keyboard } = this;
    let switchedOff = false;
    keyboard.on('will-show', () => {
      if (!keyboard.getShrinkViewState()) return;
      this.env.root.disableMomentumScrolling(true);
      switchedOff = true;
    });
    keyboard.on('show', () => {
      if (!keyboard.getShrinkViewState() && !switchedOff) return;
      this.env.root.disableMomentumScrolling(false);
      switchedOff = false;
    });
  }

  private pinHeight(keyboardHeight: number): void {
    const portrait = this.env.root.device?.isPortrait() ?? true;
    const height = pinnedPageHeight(this.env.screen(), portrait, keyboardHeight);
    const page = this.env.pageRoot();
    if (height !== null && page) page.style.height = `${height}px`;
  }
}

export function installFix(root: FixRoot): KovFix {
  const hasPage = typeof window !== 'undefined' && typeof document !== 'undefined';
  return new KovFix({
    root,
    screen: () => (hasPage ? { width: window.screen.width, height: window.screen.height } : { width: 0, height: 0 }),
    pageRoot: () => (hasPage ? document.documentElement : null),
  });
}
