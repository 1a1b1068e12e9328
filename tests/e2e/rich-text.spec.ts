/*
 * Mounts kov-raw-html in a browser page and checks what its content turns into: which elements and
 * attributes come out, what a click on a link or mention records, and when the content is rendered
 * again. Every test begins on a newly opened fixture page, whose window carries the shared state:
 * mount makes the element, while links.opened, mentions and executed collect what happened. The
 * work is done inside page.evaluate, which sends plain values back for comparison, because live
 * elements cannot cross from the browser to the test process.
 */
import { expect, test } from '@playwright/test';
import { openFixture } from './service-harness';

/**
 * The index signature types every extra method as unknown, so a call has to be cast to its
 * signature first. Each entry of raised is one event, with its name in front of its arguments.
 */
type Mounted = HTMLElement & { raised: unknown[][]; [method: string]: unknown };
declare global {
  interface Window {
    mount(tag: string, opts?: Record<string, unknown>): Mounted;
    el: Mounted;
    links: { opened: Array<[string, string]> };
    mentions: unknown[][];
    executed: string[];
    shownImages: HTMLImageElement[];
  }
}

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'rich-widgets');
});

// Each would record its number in window.executed if it ever ran.
const HOSTILE = [
  '<script>executed.push("1")</script>',
  '<img src=x onerror="executed.push(\'2\')">',
  '<svg onload=executed.push("3")>',
  '"><img src=x onerror=executed.push("4")>',
  'javascript:executed.push("5")',
  'http://x.com/"onmouseover="executed.push(\'6\')',
  '&lt;img src=x onerror=executed.push("7")&gt;',
  '&#60;script&#62;executed.push("8")&#60;/script&#62;',
  '*<b onclick=executed.push("9")>x</b>*',
  'www.x.com/<img/src=x/onerror=executed.push("10")>',
  '{{<iframe src="javascript:executed.push(11)">}}',
  '@ann<img src=x onerror=executed.push("12")>',
  'http://a.com?q=&quot;&gt;&lt;script&gt;executed.push(13)&lt;/script&gt;',
  '<a href="javascript:executed.push(14)">www.y.com</a>',
  '_<style>*{}</style>_ +<object data=x>+ ----<embed src=x>',
  '&amp &lt &#x3C;script&#x3E; &#0; &#99999999;',
];

test('hostile texts reach the page as text only, with no element but the renderer\'s own', async ({ page }) => {
  // Outlives the rounds of the loop: pictures stay referenced here after the stage is emptied for
  // the next text, so the end of the test can still wait for them.
  await page.evaluate(() => (window.shownImages = []));
  // HTML elements report tagName in capitals, while a real svg element reports it in lower case,
  // so it would count as strange too.
  const allowed = new Set(['A', 'B', 'EM', 'INS', 'TT', 'HR', 'BR', 'SPAN', 'IMG']);
  for (const text of HOSTILE) {
    const result = await page.evaluate(
      ({ text, allowed }) => {
        document.getElementById('stage')!.replaceChildren();
        const el = window.mount('kov-raw-html', { content: text, links: 'true', emojis: 'true', mentions: 'true', highlight: 'img' });
        // Collected before parseMentions and the clicks, so a picture that either of them took out
        // would still be waited for.
        window.shownImages.push(...Array.from(el.querySelectorAll('img')));
        (el.parseMentions as (p: RegExp, r: (t: string) => string) => void)(/@\w+/g, () => 'u1');
        // IMG passes only with the emoji class. If the second text became a real picture, it would
        // have no such class and the list would hold 'IMG' instead of being empty.
        const strange = Array.from(el.querySelectorAll('*')).filter(
          (node) => !allowed.includes(node.tagName) || (node.tagName === 'IMG' && !node.classList.contains('emoji')),
        );
        // Attributes are inspected as well as window.executed, because a handler such as
        // onmouseover would sit unnoticed until its event came, and this test never moves the
        // pointer over the text.
        const handlers = Array.from(el.querySelectorAll('*')).flatMap((node) =>
          Array.from(node.attributes).filter((a) => a.name.startsWith('on') || /javascript:/i.test(a.value)).map((a) => a.name),
        );
        // A javascript: address would run only when followed, so every link is clicked here. The
        // targets that reach links.opened are checked after the loop.
        for (const a of Array.from(el.querySelectorAll('a'))) a.click();
        return { strange: strange.map((n) => n.tagName), handlers, textContent: el.textContent };
      },
      { text, allowed: [...allowed] },
    );
    // The text is passed as the message, so a failure inside the loop names the input that caused
    // it.
    expect(result.strange, text).toEqual([]);
    expect(result.handlers, text).toEqual([]);
  }
  // Every picture shown has loaded or failed, so any handler it carried would have run.
  await page.evaluate(() =>
    Promise.all(
      window.shownImages
        .filter((img) => !img.complete)
        .map((img) => new Promise((settled) => ['load', 'error'].forEach((end) => img.addEventListener(end, settled, { once: true })))),
    ),
  );
  // Must come after the wait for the pictures: onerror fires later than the insertion, and an
  // earlier look could find the list still empty.
  expect(await page.evaluate(() => window.executed)).toEqual([]);
  const opened = await page.evaluate(() => window.links.opened.map(([target]) => target));
  expect(opened.every((t) => /^(https?|mailto):/.test(t))).toBe(true);
});

test('shows typed characters and lines as typed, on one line with ellipsis', async ({ page }) => {
  const shown = await page.evaluate(() => {
    const plain = window.mount('kov-raw-html', { content: 'a < b & c > d\nsecond' });
    const one = window.mount('kov-raw-html', { content: 'first\nsecond', ellipsis: 'true' });
    // innerText gives a br back as a line break, so the plain text reads exactly as it was typed
    // although it is held as one br. With ellipsis the same kind of break reads as a space.
    return { plain: plain.innerText, lines: plain.querySelectorAll('br').length, one: one.innerText, cls: one.className };
  });
  expect(shown).toEqual({ plain: 'a < b & c > d\nsecond', lines: 1, one: 'first second', cls: 'ellipsis' });
});

test('a click on a link opens it through the platform; a mention raises its events', async ({ page }) => {
  await page.evaluate(() => {
    window.el = window.mount('kov-raw-html', { content: 'see www.a.com or ann@b.com, @ann', links: 'true', mentions: 'true' });
    (window.el.parseMentions as (p: RegExp, r: (t: string) => string | null) => void)(/@\w+/g, (t) => (t === '@ann' ? 'u7' : null));
  });
  const anchor = page.locator('kov-raw-html a.kov-link').first();
  await expect(anchor).toHaveAttribute('rel', 'noopener noreferrer');
  await anchor.click();
  await page.locator('kov-raw-html a.kov-link').nth(1).click();
  await page.locator('kov-raw-html a.kov-mention').click();
  const seen = await page.evaluate(() => ({
    opened: window.links.opened,
    mentions: window.mentions.map(([id]) => id),
    raised: window.el.raised.map(([name, id]) => [name, id]),
    url: location.pathname,
  }));
  expect(seen).toEqual({
    opened: [['http://www.a.com', 'web'], ['mailto:ann@b.com', 'mail']],
    mentions: ['u7'],
    raised: [['mention-click', 'u7']],
    url: '/tests/e2e/fixtures/rich-widgets.html',
  });
});

test('renders the content option again at each update, unless parse-on-update is off', async ({ page }) => {
  const shown = await page.evaluate(async () => {
    const live = window.mount('kov-raw-html', { content: '*a*' });
    const once = window.mount('kov-raw-html', { content: '*a*', parseOnUpdate: 'false' });
    for (const el of [live, once]) {
      // The option is changed inside opts, so requestUpdate asks for the update explicitly, and
      // updateComplete is awaited before anything is read.
      (el as unknown as { opts: Record<string, unknown> }).opts.content = '_b_';
      (el as unknown as { requestUpdate(): void }).requestUpdate();
      await (el as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    }
    // With parse-on-update off, '_b_' is never shown, and markup given to setContent survives the
    // following update as it is.
    (once.setContent as (t: string) => void)('<i>c</i>');
    await (once as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    return [live.innerHTML, once.innerHTML];
  });
  expect(shown).toEqual(['<em>b</em>', '<i>c</i>']);
});

test('a later update after setContent still escapes the content option', async ({ page }) => {
  const shown = await page.evaluate(async () => {
    const el = window.mount('kov-raw-html', { content: '<i>typed</i>' });
    (el.setContent as (t: string) => void)('<b>own</b>');
    // Read before the await: setContent has already put its markup in place, and the update that
    // then finishes replaces it with the escaped content option.
    const own = el.innerHTML;
    await (el as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    return { own, after: el.innerHTML };
  });
  expect(shown).toEqual({ own: '<b>own</b>', after: '&lt;i&gt;typed&lt;/i&gt;' });
});
