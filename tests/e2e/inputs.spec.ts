/*
 * Mounts one input component at a time on a fixture page and checks its markup, its state and the
 * events it raises. The mounted element is kept in window.el, and its raised list holds one entry
 * per event, with the name first and the arguments after it. Tests act through real clicks and
 * keys, through synthetic events, or through the element's own methods, then read raised or the
 * DOM. Where a component delays its report, the page clock is installed before mounting and moved
 * by hand, so delays are checked to the millisecond.
 */
import { expect, test, type Page } from '@playwright/test';
import { stopClock } from './page-clock';
import { openFixture } from './service-harness';

/**
 * The index signature types methods as unknown, so each call site casts the method to the
 * signature it expects.
 */
type Mounted = HTMLElement & { raised: unknown[][]; [method: string]: unknown };
declare global {
  interface Window {
    mount(tag: string, opts?: Record<string, unknown>, inner?: string): Mounted;
    el: Mounted;
  }
}

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'inputs');
});

/**
 * Names in the order raised, so comparing the whole list also catches events that are extra or
 * repeated.
 */
const names = (page: Page) => page.evaluate(() => window.el.raised.map((e) => e[0]));

/** Mounts a component and resolves once its "after-mount" work (bindings, dialogs) has run. */
const mountSettled = (page: Page, tag: string, opts: Record<string, unknown>) =>
  page.evaluate(
    ([t, o]) =>
      new Promise<void>((resolve) => {
        window.el = window.mount(t, o);
        // The listener is added after mount returns, so this relies on "after-mount" being raised
        // later than that. If it came during mount, the promise would never settle.
        window.el.addEventListener('after-mount', () => resolve(), { once: true });
      }),
    [tag, opts] as const,
  );

test.describe('kov-input', () => {
  test('the counter and the invalid mark follow the limit', async ({ page }) => {
    await page.evaluate(() => (window.el = window.mount('kov-input', { limit: '20' })));
    const input = page.locator('kov-input input');
    // One over the limit: the text is kept and marked, not cut, and a single Backspace brings it
    // to exactly 20, which is valid.
    await input.fill('x'.repeat(21));
    await expect(page.locator('kov-linear-layout[h-align="right"].kov-input-counter')).toHaveText('21 / 20');
    await expect(page.locator('.kov-input-counter')).toHaveClass(/limit-exceeded/);
    await expect(page.locator('.mdl-textfield')).toHaveClass(/is-invalid/);
    await input.press('Backspace');
    await expect(page.locator('.kov-input-counter')).toHaveText('20 / 20');
    await expect(page.locator('.kov-input-counter')).not.toHaveClass(/limit-exceeded/);
    await expect(page.locator('.mdl-textfield')).not.toHaveClass(/is-invalid/);
  });

  test('a refused value stays invalid within the limit; markAsInvalid sets the error text', async ({ page }) => {
    await page.evaluate(() => {
      window.el = window.mount('kov-input', { limit: '20', pattern: (v: string) => /^\d*$/.test(v), invalid: 'Digits only' });
    });
    // Three characters are well within the limit of 20, so only the pattern can refuse this value.
    await page.locator('kov-input input').fill('abc');
    const state = await page.evaluate(() => ({
      valid: (window.el.isValid as () => boolean)(),
      invalidClass: document.querySelector('.mdl-textfield')!.classList.contains('is-invalid'),
      error: document.querySelector('.mdl-textfield__error')!.textContent,
    }));
    expect(state).toEqual({ valid: false, invalidClass: true, error: 'Digits only' });
    // Passing false clears the mark but still replaces the error text. The value is still 'abc',
    // which the pattern refuses, yet isValid now returns true: the explicit mark overrides the
    // earlier result.
    await page.evaluate(() => (window.el.markAsInvalid as (f: boolean, t?: string) => void)(false, 'x'));
    await expect(page.locator('.mdl-textfield__error')).toHaveText('x');
    await expect(page.locator('.mdl-textfield')).not.toHaveClass(/is-invalid/);
    expect(await page.evaluate(() => (window.el.isValid as () => boolean)())).toBe(true);
  });

  test('an e-mail field with a validator: either check refuses, and the error text says which', async ({ page }) => {
    await page.evaluate(() => {
      window.el = window.mount('kov-input', {
        type: 'email',
        pattern: (v: string) => v.length <= 12,
        invalid: (v: string) => (v.length <= 12 ? 'Not an address' : 'Too long'),
      });
    });
    const input = page.locator('kov-input input');
    const field = page.locator('kov-input .mdl-textfield');
    const error = page.locator('kov-input .mdl-textfield__error');
    for (const [value, invalid, text] of [
      ['ann', true, 'Not an address'],
      ['ann@acme.co', false, null],
      ['ann@acme.example', true, 'Too long'],
      ['', false, null],
    ] as const) {
      await input.fill(value);
      if (invalid) await expect(field, value).toHaveClass(/is-invalid/);
      else await expect(field, value).not.toHaveClass(/is-invalid/);
      // A null text means the field is valid, and whatever error text is left over does not
      // matter.
      if (text) await expect(error, value).toHaveText(text);
      expect(await page.evaluate(() => (window.el.isValid as () => boolean)()), value).toBe(!invalid);
    }
  });

  test('the auto-fill animations float the label and raise "auto-fill"', async ({ page }) => {
    await page.evaluate(() => (window.el = window.mount('kov-input', { placeholder: 'Name' })));
    const input = page.locator('kov-input input');
    // The style sheet must give the field this animation at rest, because the component learns of
    // auto-fill from animation events. The events below are dispatched by hand, as the test does
    // not make the browser fill the field.
    expect(await input.evaluate((el) => getComputedStyle(el).animationName)).toBe('autoFillCancel');
    await input.evaluate((el) => el.dispatchEvent(new AnimationEvent('animationstart', { animationName: 'autoFillStart' })));
    await expect(page.locator('.mdl-textfield')).toHaveClass(/is-dirty/);
    expect(await names(page)).toContain('auto-fill');
    await input.evaluate((el) => el.dispatchEvent(new AnimationEvent('animationstart', { animationName: 'autoFillCancel' })));
    await expect(page.locator('.mdl-textfield')).not.toHaveClass(/is-dirty/);
  });
});

test.describe('kov-editable', () => {
  // Each line beyond the first adds 19 px: 24 + 2 x 19 = 62. Three lines give the same label
  // height whether they come from minLines or from the content.
  for (const { minLines, lines, label } of [
    { minLines: '1', lines: 0, label: '24px' },
    { minLines: '3', lines: 0, label: '62px' },
    { minLines: '1', lines: 3, label: '62px' },
  ]) {
    test(`the label follows the editor's height: min ${minLines} lines, ${lines} lines refreshed`, async ({ page }) => {
      const height = await page.evaluate(
        ([min, n]) => {
          window.el = window.mount('kov-editable', { minLines: min, maxLines: '3', countFn: (t: string) => t.length });
          if (n) {
            // Setting innerHTML raises no input event, so the height has to be refreshed
            // explicitly. For n = 3 the markup is x<br>x<br>x.
            document.querySelector('.kov-editable-editor')!.innerHTML = Array(n).fill('x').join('<br>');
            (window.el.refreshInput as () => void)();
          }
          return document.querySelector<HTMLElement>('kov-editable label')!.style.height;
        },
        [minLines, lines] as const,
      );
      expect(height).toBe(label);
    });
  }

  for (const { key, paragraphs } of [
    { key: 'Control+Enter', paragraphs: 1 },
    { key: 'Alt+Enter', paragraphs: 1 },
    { key: 'Enter', paragraphs: 0 },
  ]) {
    test(`${key} makes ${paragraphs} new paragraph before "keydown", whose owner prevents the default`, async ({ page }) => {
      await page.evaluate(() => {
        window.el = window.mount('kov-editable', { value: 'ab', maxLines: '3' });
        const seen: number[] = [];
        Object.assign(window, { seen });
        (window.el.on as (n: string, h: (t: string, e: KeyboardEvent) => void) => void)('keydown', (_t, e) => {
          // Control and Alt raise a keydown of their own before Enter does; those are skipped.
          if (e.key !== 'Enter') return;
          // Counted inside the handler, which shows whether the block was already there when the
          // owner was told.
          seen.push(document.querySelectorAll('.kov-editable-editor div, .kov-editable-editor p').length);
          // Stops the browser's own line break, so any block found afterwards was made by the
          // component.
          e.preventDefault();
        });
        (window.el.focus as () => void)();
        (window.el.setCaretPosition as (n: number) => void)(2);
      });
      await page.keyboard.press(key);
      // blocks as the owner saw them at its one Enter "keydown", then after the key
      const seen = await page.evaluate(() => [
        ...(window as unknown as { seen: number[] }).seen,
        document.querySelectorAll('.kov-editable-editor div, .kov-editable-editor p').length,
      ]);
      // Equal counts mean nothing was added after the owner's handler ran. The length of two also
      // proves that the owner saw exactly one Enter keydown.
      expect(seen).toEqual([paragraphs, paragraphs]);
    });
  }

  test('paste inserts markup as typed text', async ({ page }) => {
    await page.evaluate(() => (window.el = window.mount('kov-editable', { maxLines: '3' })));
    const editor = page.locator('.kov-editable-editor');
    await editor.click();
    await editor.evaluate((el) => {
      // Both flavours are offered, so the component has the chance to pick the HTML one and must
      // not insert it as markup. A dispatched paste event does not make the browser insert
      // anything, so the text found below was put there by the component.
      const data = new DataTransfer();
      data.setData('text/plain', '<b>bold</b>');
      data.setData('text/html', '<b>bold</b>');
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    expect(await editor.evaluate((el) => el.querySelector('b'))).toBeNull();
    expect(await page.evaluate(() => (window.el.getValue as () => string)())).toBe('<b>bold</b>');
  });

  test('an emoji typed mid-text becomes a picture with the caret right after it', async ({ page }) => {
    await page.evaluate(() => {
      window.el = window.mount('kov-editable', { value: 'abcdef' });
      (window.el.focus as () => void)();
      (window.el.setCaretPosition as (n: number) => void)(3);
    });
    // insertText raises an input event without any key events, much as an emoji picker does.
    await page.keyboard.insertText('😀');
    // Wait for the picture before typing on; otherwise the x could land before the replacement and
    // say nothing about where the caret ends up.
    await expect(page.locator('.kov-editable-editor img.emoji')).toHaveCount(1);
    await page.keyboard.insertText('x');
    await expect.poll(() => page.evaluate(() => (window.el.getValue as () => string)())).toBe('abc😀xdef');
    const nodes = await page.locator('.kov-editable-editor').evaluate((editor) =>
      Array.from(editor.childNodes, (n) => (n.nodeName === 'IMG' ? `img:${(n as HTMLImageElement).alt}` : n.textContent)),
    );
    // Only the first two nodes are compared, because how the text after the picture is split into
    // nodes does not matter.
    expect(nodes.slice(0, 2)).toEqual(['abc', 'img:😀']);
  });

  test('"input" comes once, 10 ms after the last of inputs that follow each other closely', async ({ page }) => {
    // Installed before mounting, so that the timers the component starts run on the controlled
    // clock.
    await page.clock.install();
    await page.evaluate(() => void (window.el = window.mount('kov-editable', {})));
    await stopClock(page);
    const count = () => page.evaluate(() => window.el.raised.filter((e) => e[0] === 'input').length);
    await page.evaluate(async () => {
      const editor = document.querySelector('.kov-editable-editor')!;
      editor.dispatchEvent(new InputEvent('input'));
    });
    await page.clock.runFor(5);
    await page.evaluate(async () => {
      const editor = document.querySelector('.kov-editable-editor')!;
      // These come at 5 ms and restart the wait that began at 0, so the event is due at 15 ms and
      // not at 10.
      for (let i = 0; i < 2; i++) editor.dispatchEvent(new InputEvent('input'));
    });
    expect(await count()).toBe(0);
    // Now at 14 ms: past the first input's 10 ms, but one short of the last one's.
    await page.clock.runFor(9);
    expect(await count()).toBe(0);
    await page.clock.runFor(1);
    expect(await count()).toBe(1);
    // A long further run shows that the three inputs left no second timer behind.
    await page.clock.runFor(100);
    expect(await count()).toBe(1);
  });

  test('the value reads pictures as emoji and drops one final line break', async ({ page }) => {
    const value = await page.evaluate(() => {
      window.el = window.mount('kov-editable', {});
      const editor = document.querySelector('.kov-editable-editor')!;
      // The picture is read through its alt text. The markup has two br elements, one of them in a
      // trailing div, yet only one line break remains in the value.
      editor.innerHTML = 'hi<img class="emoji" alt="😀"><br><div><br></div>';
      return (window.el.getValue as () => string)();
    });
    expect(value).toBe('hi😀\n');
  });
});

test.describe('controls', () => {
  test('a check box reports the user only: not when disabled, not from check()', async ({ page }) => {
    await page.evaluate(() => (window.el = window.mount('kov-checkbox', { disabled: 'true' }, 'Accept')));
    // Forced because Playwright would otherwise wait for the disabled control to become enabled.
    await page.locator('kov-checkbox label').click({ force: true });
    await page.evaluate(() => {
      // check() works while the control is still disabled, which is why isChecked is true below
      // although no event was raised.
      (window.el.check as () => void)();
      (window.el.enable as () => void)();
    });
    expect(await names(page)).toEqual([]);
    expect(await page.evaluate(() => (window.el.isChecked as () => boolean)())).toBe(true);
    await page.locator('kov-checkbox .mdl-checkbox__label').click();
    expect(await names(page)).toEqual(['checkbox-click']);
    // The user's click unticked the box that check() had ticked.
    await expect(page.locator('kov-checkbox label')).not.toHaveClass(/is-checked/);
  });

  test('a click on the label of a radio raises "radio-click" once', async ({ page }) => {
    await page.evaluate(() => (window.el = window.mount('kov-radio', { name: 'g', value: 'a' }, 'Option A')));
    // A click on a label makes the browser click its input as well, and both clicks bubble up. The
    // single name expected below shows that only one of them is reported.
    await page.locator('kov-radio .mdl-radio__label').click();
    expect(await names(page)).toEqual(['radio-click']);
    await expect(page.locator('kov-radio label')).toHaveClass(/is-checked/);
  });

  test('a switch reports 1 ms after the click, with the new state readable', async ({ page }) => {
    await page.clock.install();
    await page.evaluate(() => {
      window.el = window.mount('kov-switch', {}, 'Wi-Fi');
      const w = window as unknown as { states: boolean[] };
      w.states = [];
      // Reads the state inside the handler, because an owner asks for it at that moment; it must
      // already be the new one.
      window.el.addEventListener('switch-click', () => w.states.push((window.el.isToggled as () => boolean)()));
    });
    await stopClock(page);
    const states = () => page.evaluate(() => (window as unknown as { states: boolean[] }).states);
    await page.evaluate(() => (document.querySelector('.mdl-switch__input') as HTMLInputElement).click());
    // Nothing is reported within the click itself; the event needs the clock to move.
    expect(await states()).toEqual([]);
    await page.clock.runFor(1);
    expect(await states()).toEqual([true]);
  });

  test('a toggle shows its icon font glyph and flips 0 ms after a click, then reports', async ({ page }) => {
    await page.clock.install();
    await page.evaluate(() => void (window.el = window.mount('kov-toggle', { unchecked: 'star_border', checked: 'star' })));
    await stopClock(page);
    const icon = () => page.evaluate(() => [document.querySelector('kov-toggle i')!.className, document.querySelector('kov-toggle i')!.textContent]);
    const before = await icon();
    const atOnce = await page.evaluate(() => {
      document.querySelector('kov-toggle i')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // Read in the same task as the click, so even a timer of 0 ms cannot have run yet.
      return window.el.raised.length;
    });
    await page.clock.runFor(1);
    const seen = { before, atOnce, after: await icon(), checked: await page.evaluate(() => (window.el.isChecked as () => boolean)()) };
    // The trailing space in 'material-icons ' is part of the class attribute as rendered, and the
    // comparison is exact.
    expect(seen).toEqual({ before: ['material-icons ', 'star_border'], atOnce: 0, after: ['material-icons ', 'star'], checked: true });
    expect(await names(page)).toEqual(['checkbox-clicked']);
    await expect(page.locator('.kov-toggle-wrapper')).toHaveClass(/\bchecked\b/);
  });

  test('a button toggles its icon and setText keeps the icon', async ({ page }) => {
    const result = await page.evaluate(() => {
      window.el = window.mount('kov-button', { icon: 'add', toggledIcon: 'remove' }, 'Add');
      const b = window.el as unknown as { toggle(): void; setToggle(f: boolean): void; setText(l: string): void; setPlainText(t: string, a?: boolean): void };
      const icon = () => document.querySelector('kov-button i')!.textContent;
      const seen = [icon()];
      b.toggle();
      seen.push(icon());
      // The button is already toggled here, so setToggle(true) must leave 'remove' in place. It
      // sets a state where toggle flips it, and the next toggle returns to 'add'.
      b.setToggle(true);
      seen.push(icon());
      b.toggle();
      seen.push(icon());
      b.setText('Remove');
      // With true as the second argument the text is added after the label instead of replacing
      // it. Its i tag must stay text, so the icon count below remains 1.
      b.setPlainText('<i>x</i>', true);
      return { seen, icons: document.querySelectorAll('kov-button i').length, text: document.querySelector('kov-button button')!.textContent };
    });
    expect(result.seen).toEqual(['add', 'remove', 'remove', 'add']);
    expect(result.icons).toBe(1);
    expect(result.text).toContain(' Remove <i>x</i>');
  });

  test('a button starts disabled for any disabled option but absent, false, 0 and the empty text', async ({ page }) => {
    // Mostly truthiness, with one trap: the text 'false' is a non-empty string and therefore
    // disables the button.
    const cases: Array<[unknown, boolean]> = [[undefined, false], [false, false], [0, false], ['', false], ['false', true], [true, true], ['true', true]];
    const seen = await page.evaluate((rows) => rows.map(([disabled]) => {
      const el = window.mount('kov-button', disabled === undefined ? {} : { disabled }, 'Go');
      return el.querySelector('button')!.disabled;
    }), cases);
    expect(seen).toEqual(cases.map(([, disabled]) => disabled));
  });

  test('a chip shows the links and emoji of its content, never its markup', async ({ page }) => {
    // One content with a link, an emoji and markup: the first two must become elements while the b
    // tag stays visible as text.
    await page.evaluate(() => (window.el = window.mount('kov-selectable-chip', { content: 'see www.a.com 😀 <b>x</b>' })));
    const chip = page.locator('kov-selectable-chip');
    await expect(chip.locator('a.kov-link')).toHaveCount(1);
    await expect(chip.locator('img.emoji')).toHaveCount(1);
    await expect(chip.locator('b')).toHaveCount(0);
    await expect(chip).toContainText('<b>x</b>');
    await chip.click();
    expect(await names(page)).toEqual(['message-click']);
  });

  test('segments report the previous choice; the chosen one again raises nothing', async ({ page }) => {
    await mountSettled(page, 'kov-segmented-control', {
      segmentedButtons: [{ ref: 'day', text: 'Day' }, { ref: 'week', text: 'Week' }],
    });
    await page.locator('kov-button[ref=day] button').click();
    await page.locator('kov-button[ref=day] button').click();
    await page.locator('kov-button[ref=week] button').click();
    // Index 3 of each entry holds the previous choice. Three clicks leave two entries: null for
    // the first choice of day, nothing for the second click on it, and 'day' for the change to
    // week.
    const previous = await page.evaluate(() => window.el.raised.filter((e) => e[0] === 'segmented-button-click').map((e) => e[3]));
    expect(previous).toEqual([null, 'day']);
    await expect(page.locator('kov-button[ref=week] button')).toHaveClass(/mdl-button--selected/);
    await expect(page.locator('kov-button[ref=day] button')).not.toHaveClass(/mdl-button--selected/);
  });

  test('the floating action button folds at the next click anywhere, an option included', async ({ page }) => {
    await page.evaluate(() => (window.el = window.mount('kov-floating-action-button', { icon: 'add' }, '<button id="opt">o</button>')));
    const container = page.locator('.kov-fab-container');
    await page.locator('.mdl-button--fab').click();
    await expect(container).toHaveClass(/is-showing-options/);
    // The option lies inside the component, so this shows that clicks on its own content fold it
    // too.
    await page.locator('#opt').click();
    await expect(container).not.toHaveClass(/is-showing-options/);
  });
});

test('the combo relays the rows of its current choices only', async ({ page }) => {
  await page.evaluate(() => {
    window.el = window.mount('kov-combo-box', { itemTag: 'zo-timezone-item', options: [{ id: 1, displayName: 'Old <b>' }] }, 'Zone');
    // Replaces the list before the menu is ever opened. The old choice must leave no row behind,
    // and the second new one has no name, which is why its row is found by position.
    (window.el.setOptions as (l: unknown[]) => void)([{ id: 7, displayName: 'Pacific' }, { id: 8 }]);
  });
  await page.locator('kov-combo-box kov-button button').click();
  await page.locator('zo-timezone-item', { hasText: 'Pacific' }).click();
  await page.locator('kov-combo-box kov-button button').click();
  await page.locator('zo-timezone-item').nth(1).click();
  const chosen = await page.evaluate(() =>
    window.el.raised.filter((e) => e[0] === 'menu-click').map((e) => (e[2] as { item: { id: number } }).item.id),
  );
  expect(chosen).toEqual([7, 8]);
  await expect(page.locator('zo-timezone-item')).toHaveCount(2);
});

test('the filled combo shows its choice in a read-only filled field and relays the menu like the combo', async ({ page }) => {
  const field = await page.evaluate(() => {
    window.el = window.mount('kov-filled-combo', { placeholder: 'Time zone', options: ['Pacific', 'Eastern'] });
    const input = window.el.querySelector<HTMLInputElement>('kov-input input')!;
    return {
      readOnly: input.readOnly,
      label: window.el.querySelector('kov-input .mdl-textfield__label')!.textContent,
      v2: window.el.querySelector('kov-input .mdl-textfield')!.classList.contains('mdl-textfield-v2'),
      arrow: window.el.querySelector('kov-button .material-icons')!.textContent,
      accent: getComputedStyle(window.el.querySelector('kov-input .mdl-textfield__label')!, '::after').backgroundColor,
    };
  });
  // Computed in the browser, so the accent also proves that the style sheet reaches the label's
  // ::after element.
  expect(field).toEqual({ readOnly: true, label: 'Time zone', v2: true, arrow: 'arrow_drop_down', accent: 'rgb(191, 144, 0)' });

  // Clicks the field and not the arrow: the read-only input has to open the menu as well.
  await page.locator('kov-filled-combo kov-input').click();
  await expect(page.locator('kov-filled-combo .kov-combo-menu')).toHaveClass(/is-visible/);
  await page.locator('kov-filled-combo kov-combo-entry', { hasText: 'Eastern' }).click();
  await expect(page.locator('kov-filled-combo .kov-combo-menu')).not.toHaveClass(/is-visible/);
  expect(await names(page)).toEqual(['menu-click']);

  // The choice goes into the field as text, so markup in it stays text.
  const value = await page.evaluate(() => {
    (window.el.setText as (label: string) => void)('Eastern <b>');
    return window.el.querySelector<HTMLInputElement>('kov-input input')!.value;
  });
  expect(value).toBe('Eastern <b>');
  await expect(page.locator('kov-filled-combo b')).toHaveCount(0);
});

test('a full-width combo and its menu take the width of their place; an overflow menu scrolls within 300 px', async ({ page }) => {
  const seen = await page.evaluate(async () => {
    const choices = Array.from({ length: 20 }, (_, i) => `Choice ${i}`);
    const combo = window.mount('kov-combo-box', { fullWidth: 'true', overflow: 'true', options: choices }, 'Pick');
    combo.querySelector('button')!.click();
    // The menu must be rendered before it is measured, so wait for the component's pending update.
    await (combo as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    const menu = combo.querySelector<HTMLElement>('.kov-combo-menu')!;
    return {
      stage: document.getElementById('stage')!.getBoundingClientRect().width,
      button: combo.querySelector('button')!.getBoundingClientRect().width,
      menu: menu.getBoundingClientRect().width,
      scrolls: getComputedStyle(menu).overflowY === 'auto' && menu.scrollHeight > menu.clientHeight,
      listHeight: menu.clientHeight,
    };
  });
  expect(seen.button).toBe(seen.stage);
  expect(seen.menu).toBe(seen.stage);
  expect(seen.scrolls).toBe(true);
  // clientHeight includes padding, so the figure is not the height of the rows alone.
  expect(seen.listHeight).toBeLessThanOrEqual(316);
});

test('a combo menu at an unknown position opens from the bottom-left corner', async ({ page }) => {
  const classes = await page.evaluate(() => {
    const combo = window.mount('kov-combo-box', { options: ['a'] }, 'Pick');
    const menu = () => combo.querySelector('.kov-combo-menu')!.className;
    const before = menu();
    // The menu starts at bottom-right, so an unknown name is not simply ignored: the class
    // changes, and the name given never becomes part of it.
    (combo.setMenuPosition as (p: string) => void)('middle');
    return [before, menu()];
  });
  expect(classes[0]).toContain('position-bottom-right');
  expect(classes[1]).toContain('position-bottom-left');
  expect(classes[1]).not.toContain('position-middle');
});

test.describe('kov-datetimepicker', () => {
  test('a 12-hour field shows 02:05 PM for 14:05 and gives 14:05 back; a chosen 9:30 shows 09:30 AM', async ({ page }) => {
    await mountSettled(page, 'kov-datetimepicker', { inputtype: 'input', mode: false });
    const shown = await page.evaluate(() => {
      (window.el.setValue as (t: string) => void)('14:05');
      return { text: document.querySelector<HTMLInputElement>('kov-input input')!.value, value: (window.el.getValue as () => string)() };
    });
    // The field shows the 12-hour form, while getValue converts back to 24 hours: 14 - 12 = 2,
    // padded to 02 and marked PM.
    expect(shown).toEqual({ text: '02:05 PM', value: '14:05' });
    await page.locator('kov-input input').click();
    await expect(page.locator('dialog.kov-picker-dialog')).toBeVisible();
    await page.locator('.kov-picker-hour').selectOption('9');
    await page.locator('.kov-picker-meridiem').selectOption('AM');
    await page.locator('.kov-picker-minute').selectOption('30');
    await page.locator('.kov-picker-ok').click();
    await expect(page.locator('kov-input input')).toHaveValue('09:30 AM');
    // The event carries the text as shown. find returns the first time-change, so the setValue
    // call above cannot have raised one with 02:05 PM.
    const change = await page.evaluate(() => window.el.raised.find((e) => e[0] === 'time-change')?.[1]);
    expect(change).toBe('09:30 AM');
    const cleared = await page.evaluate(() => {
      (window.el.setValue as (t: string) => void)('');
      return { text: document.querySelector<HTMLInputElement>('kov-input input')!.value, value: (window.el.getValue as () => string)() };
    });
    expect(cleared).toEqual({ text: '', value: '' });
  });

  // [variant, options, what opens the dialog]: only the text field gives the dialog its start
  const dateVariants: Array<[string, Record<string, unknown>, string]> = [
    ['text field', { inputtype: 'input', type: 'date' }, 'kov-input input'],
    ['button', { type: 'date', icon: 'event' }, 'kov-datetimepicker kov-button button'],
  ];
  for (const [variant, opts, opener] of dateVariants) {
    test(`the ${variant} variant of a date picker starts where it should and gives MM/DD/YYYY`, async ({ page }) => {
      const thisMonth = await page.evaluate(
        (o) =>
          new Promise<string>((resolve) => {
            window.el = window.mount('kov-datetimepicker', o);
            // set before the dialog exists, as an owner does right after mounting
            (window.el.setValue as (t: string) => void)('03/15/2021');
            const now = new Date();
            // Worked out in the page, so it uses the same clock and time zone as the picker.
            // getMonth counts from 0, hence the + 1.
            const month = `${String(now.getMonth() + 1).padStart(2, '0')}/03/${now.getFullYear()}`;
            window.el.addEventListener('after-mount', () => resolve(month), { once: true });
          }),
        opts,
      );
      await page.locator(opener).click();
      await page.locator('.kov-picker-day[data-day="3"]').click();
      await page.locator('.kov-picker-ok').click();
      // Day 3 is picked in whatever month the dialog opens on. The text field opens on the month
      // of its value, March 2021, giving 03/03/2021; the button ignores the value set and opens on
      // the current month.
      const expected = variant === 'button' ? thisMonth : '03/03/2021';
      expect(await page.evaluate(() => window.el.raised.find((e) => e[0] === 'date-change')?.[1])).toBe(expected);
      expect(await page.evaluate(() => (window.el.getValue as () => string)())).toBe(expected);
    });
  }

  test('a 24-hour button gives 00:07; a disabled picker does not open', async ({ page }) => {
    // mode true selects the 24-hour form, so no AM or PM is chosen and hour 0 is a valid option.
    await mountSettled(page, 'kov-datetimepicker', { mode: true, icon: 'schedule' });
    await page.locator('kov-datetimepicker kov-button button').click();
    await page.locator('.kov-picker-hour').selectOption('0');
    await page.locator('.kov-picker-minute').selectOption('7');
    await page.locator('.kov-picker-ok').click();
    // Hour '0' and minute '7' must each be padded to two digits.
    expect(await page.evaluate(() => window.el.raised.find((e) => e[0] === 'time-change')?.[1])).toBe('00:07');
    await page.evaluate(() => (window.el.disable as () => void)());
    // Forced, since a normal click would wait for the button to be enabled again.
    await page.locator('kov-datetimepicker kov-button button').click({ force: true });
    await expect(page.locator('dialog.kov-picker-dialog')).toBeHidden();
  });
});
