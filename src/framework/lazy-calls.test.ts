// @vitest-environment happy-dom
import { html } from 'lit';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from './console';
import { KovElement } from './element';
import { callComponent, whenMounted } from './lazy-calls';
import { onLazyLoadFailure, registerLazyComponents, retryFailedChunks } from './lazy-components';
import { appendChildTag, mountPage, registerComponent } from './mounting';

/** What a screen's calls did, in order, with whether the screen was mounted then (its options reaching it are seen in the browser: this DOM cannot upgrade in place). */
const journal: string[] = [];

class Screen extends KovElement {
  override render() {
    return html`<span class="title"></span>`;
  }

  setTitle(title: string): string {
    journal.push(`setTitle ${title} mounted=${this.isMounted}`);
    return `title ${title}`;
  }

  clear(): void {
    journal.push(`clear mounted=${this.isMounted}`);
  }

  fail(): void {
    throw new Error('screen fault');
  }
}

/** A chunk defining one tag, whose load the test settles by hand. */
function handChunk(name: string, tag: string) {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  registerLazyComponents(name, [tag], () =>
    new Promise<void>((resolve, reject) => {
      loads.push({ resolve: () => (registerComponent(tag, class extends Screen {}), resolve()), reject });
    }),
  );
  return loads;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const failures: string[] = [];

beforeAll(() => {
  mountPage(() => {});
  onLazyLoadFailure((chunk) => failures.push(chunk));
});

afterEach(() => {
  journal.length = 0;
  vi.restoreAllMocks();
});

describe('calls on a component whose code is still loading', () => {
  it('wait for the definition and the mount, then run in the order they were made, also calls made while they run', async () => {
    const loads = handChunk('calls-order', 'zo-calls-order');
    const screen = appendChildTag(document.body, '<zo-calls-order></zo-calls-order>');
    expect(callComponent(screen, 'setTitle', 'first')).toBeUndefined();
    whenMounted(screen, (mounted) => {
      journal.push(`mounted callback ${(mounted as Screen).isMounted}`);
      // Made after the ones already waiting, so it runs after them.
      callComponent(mounted, 'setTitle', 'from the callback');
    });
    callComponent(screen, 'clear');
    callComponent(screen, 'noSuchMethod');
    expect(journal).toEqual([]);

    loads[0]!.resolve();
    await settle();
    expect(journal).toEqual([
      'setTitle first mounted=true',
      'mounted callback true',
      'clear mounted=true',
      'setTitle from the callback mounted=true',
    ]);

    // Once mounted, a call runs at once and hands back what the method returned.
    journal.length = 0;
    expect(callComponent(screen, 'setTitle', 'now')).toBe('title now');
    expect(journal).toEqual(['setTitle now mounted=true']);
  });

  it('a component that throws is logged, and the calls behind it still run', async () => {
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const loads = handChunk('calls-throw', 'zo-calls-throw');
    const screen = appendChildTag(document.body, '<zo-calls-throw></zo-calls-throw>');
    callComponent(screen, 'fail');
    callComponent(screen, 'clear');
    loads[0]!.resolve();
    await settle();
    expect(journal).toEqual(['clear mounted=true']);
    expect(errors).toHaveBeenCalledWith('<zo-calls-throw>.fail failed', expect.any(Error));

    expect(() => callComponent(screen, 'fail')).not.toThrow();
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('an element removed before its code came drops the calls waiting on it and every later one', async () => {
    const loads = handChunk('calls-removed', 'zo-calls-removed');
    const replaced = appendChildTag(document.body, '<zo-calls-removed></zo-calls-removed>');
    callComponent(replaced, 'setTitle', 'replaced');
    const ranCallback = vi.fn();
    whenMounted(replaced, ranCallback);
    replaced.remove();
    expect(whenMounted(replaced, ranCallback)).toBe(false);
    const kept = appendChildTag(document.body, '<zo-calls-removed></zo-calls-removed>');
    callComponent(kept, 'setTitle', 'kept');

    loads[0]!.resolve();
    await settle();
    callComponent(replaced, 'clear');
    expect(journal).toEqual(['setTitle kept mounted=true']);
    expect(ranCallback).not.toHaveBeenCalled();
    expect(replaced.isConnected).toBe(false);
  });

  it('a chunk that fails is told once; the waiting calls run, in their order, with the load made when the connection returns', async () => {
    const loads = handChunk('calls-failed', 'zo-calls-failed');
    const first = appendChildTag(document.body, '<zo-calls-failed></zo-calls-failed>');
    const second = appendChildTag(document.body, '<zo-calls-failed></zo-calls-failed>');
    callComponent(first, 'setTitle', 'one');
    callComponent(second, 'setTitle', 'two');
    const callback = vi.fn();
    whenMounted(first, callback);
    loads[0]!.reject(new Error('offline'));
    await settle();
    expect(failures.filter((chunk) => chunk === 'calls-failed')).toEqual(['calls-failed']);
    expect(journal).toEqual([]);
    expect(callback).not.toHaveBeenCalled();

    // A call made meanwhile joins the queue: it starts no load of its own.
    callComponent(first, 'clear');
    expect(loads).toHaveLength(1);

    retryFailedChunks();
    expect(loads).toHaveLength(2);
    loads[1]!.resolve();
    await settle();
    expect(journal).toEqual(['setTitle one mounted=true', 'clear mounted=true', 'setTitle two mounted=true']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect([first.isConnected, second.isConnected]).toEqual([true, true]);
  });

  it('a waiting screen its caller removed after a failed load runs nothing when the chunk comes', async () => {
    const loads = handChunk('calls-failed-removed', 'zo-calls-failed-removed');
    const screen = appendChildTag(document.body, '<zo-calls-failed-removed></zo-calls-failed-removed>');
    callComponent(screen, 'setTitle', 'gone');
    loads[0]!.reject(new Error('offline'));
    await settle();
    screen.remove();
    retryFailedChunks();
    loads[1]!.resolve();
    await settle();
    expect(journal).toEqual([]);
    expect(screen.isConnected).toBe(false);
  });

  it('a bare element of a tag nobody defines skips the call, as a part not built yet', () => {
    const bare = document.createElement('zo-not-built-yet');
    expect(callComponent(bare, 'setTitle', 'x')).toBeUndefined();
    const ran = vi.fn();
    whenMounted(bare, ran);
    expect(ran).toHaveBeenCalledWith(bare);
    expect(callComponent(null, 'setTitle')).toBeUndefined();
  });
});
