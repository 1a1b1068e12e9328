/**
 * What a sign-up flow tells the page that frames it: "frame-reset" before it
 * re-renders and its height after, again 100 ms and 500 ms later (pictures
 * and fonts settle), and 1 ms after a resize of the window. Only while the
 * page runs in a frame, and only to an allowed parent's very origin.
 */
import { app } from '../core/index';
import type { KovElement } from '../framework/element';
import type { KovElementClass } from '../framework/mixins';
import { configuredParents, frameHeight, parentTargetOrigin, type MeasuredChild } from './frame-messages';

const HEIGHT_REPEATS_MS = [100, 500];
const RESIZE_DELAY_MS = 1;
const FRAME_PARENTS = configuredParents(String(import.meta.env.OMBRIX_FRAME_ANCESTORS ?? ''));

export class FrameReporter {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private listening = false;

  /** `measure` gives the flow's children as the height rule sees them and the flow's own scroll height. */
  constructor(private readonly measure: () => { children: MeasuredChild[]; ownHeight: number }) {}

  /** Listen to the window's resizes until `stop`. */
  start(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('resize', this.onResize);
  }

  /** No more resize listening, no pending heights. */
  stop(): void {
    this.listening = false;
    window.removeEventListener('resize', this.onResize);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  reset(): void {
    this.post({ cmd: 'frame-reset' });
  }

  /** The height now and twice more a little later. */
  postHeights(): void {
    if (!app.isIframe) return;
    this.postHeight();
    for (const delay of HEIGHT_REPEATS_MS) this.later(delay);
  }

  postHeight(): void {
    if (!app.isIframe) return;
    const { children, ownHeight } = this.measure();
    this.post({ cmd: 'frame-height', height: frameHeight(children, ownHeight) });
  }

  private later(delay: number): void {
    if (!app.isIframe) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.listening) this.postHeight();
    }, delay);
    this.timers.add(timer);
  }

  private readonly onResize = (): void => {
    this.later(RESIZE_DELAY_MS);
  };

  /** Only to a listed parent, and only to its very origin: no other framing site learns the flow's progress. */
  private post(message: Record<string, unknown>): void {
    if (!app.isIframe) return;
    const target = parentTargetOrigin(FRAME_PARENTS, location.origin, location.ancestorOrigins?.[0], document.referrer);
    if (target) window.parent.postMessage(message, target);
  }
}

/** A child of a flow as the height rule sees it. */
export function measuredChild(element: Element): MeasuredChild {
  return { hidden: element.classList.contains('hidden'), height: element.scrollHeight };
}

/**
 * A flow that tells its framing page of every re-render: "frame-reset"
 * before it, the heights after it (once `reportsRenders` says the flow
 * shows something), and nothing more once it is unmounted.
 */
export function ReportsRenders<B extends KovElementClass>(Base: B) {
  abstract class ReportingFlow extends Base {
    protected abstract readonly frame: FrameReporter;

    /** Whether a finished render has a height worth telling. */
    protected reportsRenders(): boolean {
      return true;
    }

    override requestUpdate(...args: Parameters<KovElement['requestUpdate']>): void {
      // Once per render: the parent hears of the coming re-render, then its new height.
      if (this.isMounted && !this.isUpdatePending) this.frame.reset();
      super.requestUpdate(...args);
    }

    protected override updated(changed: Parameters<KovElement['updated']>[0]): void {
      super.updated(changed);
      if (this.isMounted && this.reportsRenders()) this.frame.postHeights();
    }

    protected override onUnmount(): void {
      super.onUnmount();
      this.frame.stop();
    }
  }
  return ReportingFlow;
}
