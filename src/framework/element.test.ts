// @vitest-environment happy-dom
import { html } from 'lit';
import { beforeAll, describe, expect, it } from 'vitest';
import { KovElement } from './element';
import { Observable } from './observable';
import { mountPage, registerComponent } from './mounting';

/** An observable and a DOM target that count what is bound to them. */
const source = new Observable();
const window_ = new EventTarget();
let domListeners = 0;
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bindings for the mount', () => {
  it('binds once per mount and releases every binding at unmount', async () => {
    const element = document.createElement('test-listener') as Listener;
    for (let round = 0; round < 3; round++) {
      document.body.append(element);
      expect([source.listenerCount('changed'), domListeners]).toEqual([1, 1]);
      element.remove();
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
    release();
    expect(source.listenerCount('changed')).toBe(1);
    element.remove();
    await settle();
    expect(source.listenerCount('changed')).toBe(0);
  });
});
