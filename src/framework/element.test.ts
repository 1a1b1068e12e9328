// @vitest-environment happy-dom
import { html } from 'lit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from './console';
import { KovElement } from './element';
import { Observable } from './observable';
import { mountPage, registerComponent } from './mounting';

/** An observable and a DOM target that count what is bound to them. */
const source = new Observable();
/**
 * A private event target in place of the real window: resize events sent to it reach only what
 * these tests bound.
 */
const window_ = new EventTarget();
/**
 * Net calls: each add counts up and each remove counts down, even a remove that finds nothing, so
 * a double release would push it below zero.
 */
let domListeners = 0;
/**
 * Has no on or off, so listen takes the addEventListener route; calls are forwarded so that events
 * are really delivered.
 */
const countingTarget = {
  addEventListener: (...args: Parameters<EventTarget['addEventListener']>) => {
    domListeners++;
    window_.addEventListener(...args);
  },
  removeEventListener: (...args: Parameters<EventTarget['removeEventListener']>) => {
    domListeners--;
    window_.removeEventListener(...args);
  },
} as unknown as EventTarget;

/**
 * Binds one handler by each route at every mount: an observable, a DOM target and the host itself.
 * The host needs listenDom, because listen on a component would take its own events instead of the
 * native click.
 */
class Listener extends KovElement {
  heard: string[] = [];

  protected override onMount(): void {
    this.listen(source, 'changed', (value: string) => this.heard.push(`app:${value}`));
    this.listen(countingTarget, 'resize', () => this.heard.push('dom:resize'));
    this.listenDom(this, 'click', () => this.heard.push('host:click'));
  }

  override render() {
    return html`<span></span>`;
  }
}
registerComponent('test-listener', Listener);
beforeAll(() => mountPage(() => {}));

/**
 * Unmounting finishes in a microtask, so the counts are only final once a later task has begun.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bindings for the mount', () => {
  it('binds once per mount and releases every binding at unmount', async () => {
    const element = document.createElement('test-listener') as Listener;
    // The same element is reused because onMount runs on every real mount: a binding that survived
    // a round would make the next one count 2.
    for (let round = 0; round < 3; round++) {
      document.body.append(element);
      expect([source.listenerCount('changed'), domListeners]).toEqual([1, 1]);
      element.remove();
      // Without this wait the next append would cancel the scheduled unmount and pass for a move,
      // and nothing would be released.
      await settle();
      expect([source.listenerCount('changed'), domListeners]).toEqual([0, 0]);
    }
    source.trigger('changed', 'late');
    window_.dispatchEvent(new Event('resize'));
    element.click();
    expect(element.heard).toEqual([]);
  });

  it('keeps its bindings through a move and delivers both kinds of event', async () => {
    const element = document.createElement('test-listener') as Listener;
    const other = document.createElement('div');
    document.body.append(element, other);
    // Appending a connected element disconnects and reconnects it within one task. The reconnect
    // clears the scheduled unmount, so onMount does not run again and the counts stay at 1.
    other.append(element);
    await settle();
    expect([source.listenerCount('changed'), domListeners]).toEqual([1, 1]);
    source.trigger('changed', 'moved');
    window_.dispatchEvent(new Event('resize'));
    element.click();
    expect(element.heard).toEqual(['app:moved', 'dom:resize', 'host:click']);
    other.remove();
    await settle();
    expect([source.listenerCount('changed'), domListeners]).toEqual([0, 0]);
  });

  it('lets a binding be released early, and only once', async () => {
    const element = document.createElement('test-listener') as Listener;
    document.body.append(element);
    const release = element.listen(source, 'changed', () => element.heard.push('extra'));
    expect(source.listenerCount('changed')).toBe(2);
    release();
    // The second call finds the binding already marked as released and does nothing; the one made
    // in onMount stays.
    release();
    expect(source.listenerCount('changed')).toBe(1);
    element.remove();
    await settle();
    expect(source.listenerCount('changed')).toBe(0);
  });
});

/** An observable that counts every on and off, so a second release of one binding shows as a negative count. */
class CountingSource extends Observable {
  /**
   * Goes down on every off, whether or not a handler was still there, which a count of live
   * listeners could not reveal.
   */
  bound = 0;

  override on(event: string, handler: (...args: unknown[]) => void): this {
    this.bound++;
    return super.on(event, handler);
  }

  override off(event: string, handler?: (...args: unknown[]) => void): this {
    this.bound--;
    return super.off(event, handler);
  }
}

const rows = new CountingSource();

class GroupUser extends KovElement {
  /**
   * Created once with the element and kept across remounts; it holds nothing until bindGroup runs.
   */
  readonly group = this.bindingGroup();
  heard: string[] = [];

  protected override onMount(): void {
    this.listen(source, 'changed', () => this.heard.push('mount'));
    this.bindGroup();
  }

  bindGroup(): void {
    // The record form binds one handler per key, so this single call adds 2 to the count of rows.
    this.group.listen(rows, { pick: () => this.heard.push('row:pick'), drop: () => this.heard.push('row:drop') });
    this.group.listenDom(countingTarget, 'resize', () => this.heard.push('group:resize'));
  }

  override render() {
    return html`<span></span>`;
  }
}
registerComponent('test-group-user', GroupUser);

/**
 * Reads all three shared counters together; they outlive each test, so a test must leave them at
 * zero for the next.
 */
const counts = () => ({ rows: rows.bound, dom: domListeners, mount: source.listenerCount('changed') });

describe('a binding group of the mount', () => {
  it('releases only its own bindings early, binds again after, and hears nothing once released', () => {
    const element = document.createElement('test-group-user') as GroupUser;
    document.body.append(element);
    expect(counts()).toEqual({ rows: 2, dom: 1, mount: 1 });
    element.group.release();
    // The group's three bindings are gone at once, without waiting for a microtask, while the one
    // made directly on the element remains.
    expect([counts(), element.group.size]).toEqual([{ rows: 0, dom: 0, mount: 1 }, 0]);
    rows.trigger('pick');
    window_.dispatchEvent(new Event('resize'));
    source.trigger('changed');
    expect(element.heard).toEqual(['mount']);
    element.bindGroup();
    rows.trigger('drop');
    expect([counts(), element.heard]).toEqual([{ rows: 2, dom: 1, mount: 1 }, ['mount', 'row:drop']]);
    element.group.release();
    element.remove();
  });

  it.each([
    ['after an early release', true],
    ['without one', false],
  ])('leaves no listener at unmount %s, and releases none twice', async (_case, early) => {
    const element = document.createElement('test-group-user') as GroupUser;
    for (let round = 0; round < 2; round++) {
      document.body.append(element);
      // Bindings released here must also leave the mount's list; if unmount released them again,
      // the count of rows would end at -2.
      if (early) element.group.release();
      element.remove();
      await settle();
      expect([counts(), element.group.size]).toEqual([{ rows: 0, dom: 0, mount: 0 }, 0]);
    }
    // Releasing an emptied group after unmount must change nothing.
    element.group.release();
    expect(counts()).toEqual({ rows: 0, dom: 0, mount: 0 });
  });

  it('logs a release that throws and still releases the rest', async () => {
    const element = document.createElement('test-group-user') as GroupUser;
    document.body.append(element);
    // Having on and off makes this pass for an observable, so its release calls the off that
    // throws.
    const broken = { on: () => undefined, off: () => { throw new Error('cannot off'); } };
    element.group.listen(broken, 'pick', () => undefined);
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    element.group.release();
    // The failure is caught for each binding separately, so the group's other three are still
    // released; the mount binding is not the group's and stays.
    expect(counts()).toEqual({ rows: 0, dom: 0, mount: 1 });
    expect(errors).toHaveBeenCalledWith('While releasing a binding of <test-group-user>', expect.any(Error));
    errors.mockRestore();
    element.remove();
    await settle();
  });
});

describe('a binding for one delivery', () => {
  it('hears the first event only and leaves nothing bound after it', () => {
    const element = document.createElement('test-listener') as Listener;
    document.body.append(element);
    element.listenOnce(source, 'changed', (value: string) => element.heard.push(`once:${value}`));
    element.listenOnce(countingTarget, 'resize', () => element.heard.push('once:resize'));
    // Each source has two listeners: the one from onMount and the single-delivery one.
    expect([source.listenerCount('changed'), domListeners]).toEqual([2, 2]);
    source.trigger('changed', 'first');
    source.trigger('changed', 'second');
    window_.dispatchEvent(new Event('resize'));
    window_.dispatchEvent(new Event('resize'));
    // Handlers run in the order they were bound, so the mount's comes first; the second trigger
    // and the second resize reach only that one.
    expect(element.heard).toEqual(['app:first', 'once:first', 'app:second', 'dom:resize', 'once:resize', 'dom:resize']);
    expect([source.listenerCount('changed'), domListeners]).toEqual([1, 1]);
    element.remove();
  });

  it('is released at unmount when the event never came', async () => {
    const element = document.createElement('test-group-user') as GroupUser;
    document.body.append(element);
    element.listenOnce(rows, 'pick', () => element.heard.push('once'));
    element.group.listenOnce(rows, 'drop', () => element.heard.push('group once'));
    let held = 0;
    // A bare release callback, tied to no event; a final count of 1 shows that unmount ran it
    // exactly once.
    element.group.hold(() => held++);
    element.remove();
    await settle();
    // Both the group's lasting handlers and the unused single-delivery ones listened for these
    // events, so an empty list proves that all of them are gone.
    rows.trigger('pick');
    rows.trigger('drop');
    expect([counts(), element.heard, held]).toEqual([{ rows: 0, dom: 0, mount: 0 }, [], 1]);
  });
});
