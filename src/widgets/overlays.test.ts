// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kov } from '../framework/kov';
import './dialog';
import './bottom-sheet';
import './emoji-dialog';
import './notification';
import './mdl-dialog';
import { KovElement } from '../framework/element';

afterEach(() => {
  // Some tests install fake timers; left in place, they would keep the zero-delay timer of
  // afterMount from firing in later tests.
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Waits for a real timer turn, which also lets pending promise callbacks run. Tests with fake
 * timers await a resolved promise instead, since this timer would not fire there by itself.
 */
const afterMount = () => new Promise((resolve) => setTimeout(resolve, 0));

function mount<K extends keyof HTMLElementTagNameMap>(tag: K, options: Record<string, unknown> = {}, markup = ''): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  // The markup goes in before mounting, so the component finds it as its content when it is
  // mounted.
  element.innerHTML = markup;
  return kov.appendChildTag(document.body, element, options) as unknown as HTMLElementTagNameMap[K];
}

describe('kov-dialog full screen', () => {
  it('ignores dismissible and scrollable; the header close icon cancels and the flat button confirms', async () => {
    const dialog = mount('kov-dialog', { fullscreen: true, dismissible: true, scrollable: true, ok: 'Save', nok: 'Cancel', dialogTitle: 'T' });
    await afterMount();
    const events: string[] = [];
    dialog.on('ok', (d: unknown) => events.push(d === dialog ? 'ok' : 'ok?')).on('nok', (d: unknown) => events.push(d === dialog ? 'nok' : 'nok?'));
    expect(dialog.classList.contains('fullscreen')).toBe(true);
    expect(dialog.classList.contains('scrollable')).toBe(false);
    expect(dialog.querySelector('[ref="action-buttons"]')).toBeNull();
    // Neither Escape nor a click on the frame may cancel here, although dismissible is set: full
    // screen overrules it.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    dialog.querySelector<HTMLElement>('.dialog-frame')!.click();
    expect(events).toEqual([]);
    dialog.querySelector<HTMLElement>('[ref="nok"]')!.click();
    dialog.querySelector<HTMLElement>('[ref="ok"]')!.click();
    // The same dialog reports both clicks in order, so raising "nok" does not in itself stop it
    // from answering again.
    expect(events).toEqual(['nok', 'ok']);
    expect(dialog.querySelector('[ref="nok"] .material-icons')?.textContent).toBe('close');
  });
});

describe('kov-dialog and Escape', () => {
  // Each row gives a name, the options and the events expected after Escape. Only dismissible
  // brings a "nok"; cancelOnBack alone does not react to the key.
  it.each([
    ['a dismissible dialog cancels', { dismissible: true }, ['nok']],
    ['a dialog that only cancels on back stays', { cancelOnBack: true }, []],
    ['a plain dialog stays', {}, []],
  ])('%s', async (_name, options, expected) => {
    const dialog = mount('kov-dialog', { ok: 'OK', nok: 'Cancel', ...options });
    await afterMount();
    const events: string[] = [];
    dialog.on('nok', () => events.push('nok'));
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(events).toEqual(expected);
  });
});

describe('kov-bottom-sheet', () => {
  it('shows, hides on an overlay click, and raises close 400 ms later before unmounting', async () => {
    // Installed before the sheet is mounted, so that its closing delay runs on the fake clock.
    vi.useFakeTimers();
    const sheet = mount('kov-bottom-sheet', { button: true, buttonIcon: 'add' }, '<p class="inside">x</p>');
    await Promise.resolve();
    const events: string[] = [];
    sheet.on('close', (s: unknown) => events.push(s === sheet ? 'close' : 'close?')).on('button-click', (s: unknown) => events.push(s === sheet ? 'button' : 'button?'));
    sheet.show();
    await Promise.resolve();
    expect([...sheet.classList]).toEqual(expect.arrayContaining(['modal-shown', 'panel-shown']));
    expect(sheet.querySelector('.sheet-overlay')!.classList.contains('hidden')).toBe(false);
    // Clicks on the content and on the sheet's button must leave the panel up; the button click is
    // the 'button' entry expected further down.
    sheet.querySelector<HTMLElement>('.inside')!.click();
    sheet.querySelector<HTMLElement>('[ref="button"]')!.click();
    expect(sheet.classList.contains('panel-shown')).toBe(true);
    // A listener on the body shows whether the overlay click gets out of the sheet: it must hide
    // the panel without reaching the page.
    const outer = vi.fn();
    document.body.addEventListener('click', outer);
    sheet.querySelector<HTMLElement>('.sheet-overlay')!.click();
    expect(outer).not.toHaveBeenCalled();
    expect(sheet.classList.contains('panel-shown')).toBe(false);
    // Tests the edge of the delay: at 399 ms the panel is already hidden but "close" is not yet
    // raised, and one millisecond later it is, with the sheet unmounted.
    vi.advanceTimersByTime(399);
    expect(events).toEqual(['button']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['button', 'close']);
    expect(sheet.classList.contains('modal-shown')).toBe(false);
    expect(sheet.isConnected).toBe(false);
  });

  it('hide() on a sheet never shown still raises close once and unmounts', async () => {
    vi.useFakeTimers();
    const sheet = mount('kov-bottom-sheet');
    await Promise.resolve();
    const close = vi.fn();
    sheet.on('close', close);
    sheet.hide();
    sheet.hide();
    // Two calls of hide() come before any time passes. 800 ms is twice the closing delay, so a
    // second "close" started by the second call would have shown up by then.
    vi.advanceTimersByTime(800);
    expect(close).toHaveBeenCalledOnce();
    expect(sheet.isConnected).toBe(false);
  });

  it('a sheet that is not modal marks itself so and ignores outside clicks', async () => {
    const sheet = mount('kov-bottom-sheet', { modal: false });
    await Promise.resolve();
    sheet.show();
    expect(sheet.classList.contains('no-modal')).toBe(true);
    // The click lands on the sheet element itself, outside its content, and must not hide a sheet
    // that is not modal.
    sheet.click();
    expect(sheet.classList.contains('panel-shown')).toBe(true);
  });
});

describe('kov-notification', () => {
  // A minimal content component: it keeps the data handed to it and gives the same back, so a
  // click on the banner can be traced to the last show().
  class Card extends KovElement {
    last: unknown = null;
    updateData(data: unknown) { this.last = data; }
    getCurrentNotification() { return this.last; }
  }
  customElements.define('test-card', Card);

  // The second show comes at 3000 ms, so hiding is due at 8000 ms. At 7999 ms the banner must
  // still be up, which fails if the timer of the first show, due at 5000 ms, was not cancelled.
  it('stays up 5 seconds after the second show, and a click hides it and reports the one shown', async () => {
    vi.useFakeTimers();
    const banner = mount('kov-notification', { itemTag: 'test-card' });
    await Promise.resolve();
    const clicks: unknown[][] = [];
    banner.on('click', (...args: unknown[]) => clicks.push(args));
    banner.show({ id: 1 });
    vi.advanceTimersByTime(3000);
    banner.show({ id: 2 });
    vi.advanceTimersByTime(4999);
    expect(banner.classList.contains('show')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(banner.classList.contains('show')).toBe(false);
    banner.show({ id: 3 });
    banner.click();
    expect(banner.classList.contains('show')).toBe(false);
    // A single entry also shows that the banner's own mirrored "click" is not taken for another
    // click by the user.
    expect(clicks).toEqual([[banner, { id: 3 }]]);
  });
});

describe('kov-emoji-dialog', () => {
  it('an outside click closes it without reaching its target; a button click reports the button; a click on its opener goes on to the opener', async () => {
    const picker = mount('kov-emoji-dialog', { position: 'top' });
    const outside = document.createElement('button');
    const opener = document.createElement('button');
    // The opener gets a child element so that the click can start inside it, as with an icon in a
    // button; the picker has to recognise the opener from a target nested in it.
    opener.appendChild(document.createElement('i'));
    document.body.append(outside, opener);
    picker.opener = opener;
    const reached = vi.fn();
    outside.addEventListener('click', reached);
    const openerClicked = vi.fn();
    opener.addEventListener('click', openerClicked);
    await afterMount();
    const events: unknown[][] = [];
    picker.on('close', (...a: unknown[]) => events.push(['close', ...a])).on('emoji-click', (...a: unknown[]) => events.push(['emoji', ...a]));
    const buttons = picker.querySelectorAll<HTMLButtonElement>('.emoji-button');
    expect(buttons).toHaveLength(32);
    expect(picker.classList.contains('top-position')).toBe(true);
    expect(buttons[18].getAttribute('code')).toBe('2764');
    expect(buttons[18].querySelector('img')!.getAttribute('src')).toBe('img/emoji/2764.png');
    buttons[18].click();
    // This click passes through to the opener and raises no "close", unlike the click on the
    // outside button below.
    opener.querySelector('i')!.click();
    expect(openerClicked).toHaveBeenCalledOnce();
    expect(events).toEqual([['emoji', buttons[18], picker]]);
    outside.click();
    // The picker uses up the outside click: its target hears nothing, and "close" arrives with the
    // picker as its argument.
    expect(reached).not.toHaveBeenCalled();
    expect(events).toEqual([['emoji', buttons[18], picker], ['close', picker]]);
  });
});

describe('kov-mdl-dialog', () => {
  it('raises ok once and unmounts; the cancel button only with a label', async () => {
    const dialog = mount('kov-mdl-dialog', { title: 'T', content: 'c', ok: 'OK' });
    await afterMount();
    const events: string[] = [];
    dialog.on('ok', () => events.push('ok')).on('nok', () => events.push('nok'));
    // No nok label was given, so the button must be missing altogether, not just empty.
    expect(dialog.querySelector('[ref="nok"]')).toBeNull();
    dialog.querySelector<HTMLElement>('[ref="ok"]')!.click();
    // Gives a late native close event time to arrive; it would add a "nok" to the list if closing
    // did not count as already answered.
    await afterMount();
    expect(events).toEqual(['ok']);
    expect(dialog.isConnected).toBe(false);
  });
});

describe('kov-bottom-sheet layers', () => {
  // Each row pairs options with the content layer expected after mounting. Without a z-index
  // nothing is filled in, '10' alone gives '11', one above it, and an explicit content layer of
  // '50' is kept.
  it.each([
    [{}, undefined],
    [{ dcssZIndex: '10' }, '11'],
    [{ dcssZIndex: '10', dcssZIndexContent: '50' }, '50'],
  ])('with %o the sheet lies on %s', async (options, sheetLayer) => {
    const sheet = mount('kov-bottom-sheet', options);
    await Promise.resolve();
    // Read from the options because the component writes the derived layer back there; both are
    // texts, not numbers.
    expect(sheet.opts.dcssZIndexContent).toBe(sheetLayer);
  });
});
