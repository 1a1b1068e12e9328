/*
 * Pins down the behaviour other components rely on from the component base: event relay, yielded
 * children, refs, mounting and ancestor search. Each test works on elements of the "components"
 * fixture, reached by their ids, and gathers its results inside the page, because element identity
 * and the timing within a task can't be observed from outside.
 */
import { expect, test } from '@playwright/test';
import { openFixture } from './service-harness';

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'components');
});

test('a container relays a child event through two levels with the original arguments', async ({ page }) => {
  const result = await page.evaluate(() => {
    type El = HTMLElement & { ping(v: unknown): void; received: unknown[][] };
    const outer = document.getElementById('outer') as El;
    const leaf = outer.querySelector('test-leaf') as El;
    const domDetails: unknown[] = [];
    let bubbled = false;
    // The DOM event's detail is the argument list, so index 1 is the value, here 42.
    leaf.addEventListener('pinged', (e) => domDetails.push((e as CustomEvent).detail[1]));
    // The DOM event must not bubble to the body; the outer container gets its copy through the
    // component relay instead.
    document.body.addEventListener('pinged', () => (bubbled = true));
    leaf.ping(42);
    return {
      count: outer.received.length,
      sameLeaf: outer.received[0]?.[0] === leaf,
      value: outer.received[0]?.[1],
      domDetails,
      bubbled,
    };
  });
  // The outer component hears the event once, with the leaf itself and 42 as arguments, though a
  // container lies between them.
  expect(result).toEqual({ count: 1, sameLeaf: true, value: 42, domDetails: [42], bubbled: false });
});

test('yielded children keep their bindings after both the parent and the child re-render', async ({ page }) => {
  const card = page.locator('test-card');
  // The button is written by the page but sits inside the card's body, so two components share
  // this part of the tree.
  const button = card.locator('section.card-body > kov-yield > button');
  await expect(card.locator('header h1')).toHaveText('Hello');
  await button.click();
  await expect(button).toHaveText('clicked 1');

  await page.evaluate(async () => {
    type Page = HTMLElement & { heading: string; updateComplete: Promise<boolean> };
    type Card = HTMLElement & { count: number; updateComplete: Promise<boolean> };
    const p = document.getElementById('page') as Page;
    const c = p.querySelector('test-card') as Card;
    // Both components change in the same task, so their updates overlap; waiting for both promises
    // ensures that each has rendered.
    c.count = 5;
    p.heading = 'Changed';
    await Promise.all([p.updateComplete, c.updateComplete]);
  });
  await expect(card.locator('.count')).toHaveText('5');
  await expect(card.locator('header h1')).toHaveText('Changed');
  // Going from "clicked 1" to "clicked 2" shows that the handler and its state survived; a lost
  // binding would leave the text unchanged.
  await button.click();
  await expect(button).toHaveText('clicked 2');
  // Rendering again must not leave a second copy of the yielded button.
  await expect(card.locator('button')).toHaveCount(1);

  // A ref belongs to the component whose template wrote it, not to the one that encloses it in the
  // DOM. The page therefore finds the button inside the card, while the card gets null for it, and
  // the other way round for the count.
  const refs = await page.evaluate(() => {
    type C = HTMLElement & { ref(n: string): Element | null };
    const p = document.getElementById('page') as C;
    const c = p.querySelector('test-card') as C;
    return {
      pageOwnsButton: p.ref('button')?.tagName,
      cardSeesButton: c.ref('button'),
      cardOwnsCount: c.ref('count')?.className,
      pageSeesCount: p.ref('count'),
    };
  });
  expect(refs).toEqual({ pageOwnsButton: 'BUTTON', cardSeesButton: null, cardOwnsCount: 'count', pageSeesCount: null });
});

test('appendChildTag returns a rendered component that finds its owner', async ({ page }) => {
  const result = await page.evaluate(async () => {
    type Owner = HTMLElement & { addChild(label: string): HTMLElement & { afterMounted: boolean; isMounted: boolean } };
    const k = (window as unknown as { kov: { ancestor(c: unknown, n: unknown): unknown } }).kov;
    const owner = document.getElementById('owner') as Owner;
    // The label looks like markup so that the test can tell text from HTML: it must appear
    // literally, with no b element created.
    const child = owner.addChild('<b>not markup</b>');
    // Read without any await, so the child must already be rendered when addChild returns. The
    // after-mount step is still pending at this point and is seen only after the pause.
    const renderedAtOnce = child.querySelector('.label')?.textContent;
    const afterMountAtOnce = child.afterMounted;
    await new Promise((r) => setTimeout(r, 10));
    return {
      renderedAtOnce,
      escaped: child.querySelector('.label b') === null,
      mounted: child.isMounted,
      afterMountAtOnce,
      afterMountLater: child.afterMounted,
      ownerFound: k.ancestor(child, 'TEST-OWNER') === owner,
      byCriteria: k.ancestor(child, { tag: 'test-owner', ref: 'nothing' }),
      itself: k.ancestor(child, 'test-child') === child,
    };
  });
  // The search starts at the component itself and accepts a tag name in either case. With an
  // object, every criterion must hold: the tag matches the owner but the ref doesn't, so the
  // result is null.
  expect(result).toEqual({
    renderedAtOnce: '<b>not markup</b>',
    escaped: true,
    mounted: true,
    afterMountAtOnce: false,
    afterMountLater: true,
    ownerFound: true,
    byCriteria: null,
    itself: true,
  });
});

test('a move within one task is not an unmount; a removal is', async ({ page }) => {
  const result = await page.evaluate(async () => {
    type M = HTMLElement & { mounts: number; unmounts: number; isMounted: boolean };
    const a = document.getElementById('shelf-a')!;
    const b = document.getElementById('shelf-b')!;
    const el = document.createElement('test-movable') as M;
    a.appendChild(el);
    // Appending an attached element moves it, which the browser reports as a disconnect followed
    // by a connect. The pair must cancel out, leaving one mount and no unmount.
    b.appendChild(el);
    await Promise.resolve();
    const afterMove = { mounts: el.mounts, unmounts: el.unmounts, mounted: el.isMounted };
    el.remove();
    // isMounted is already false right after the removal; the unmount count is read a task later,
    // when the removal has been settled.
    const mountedAfterRemove = el.isMounted;
    await new Promise((r) => setTimeout(r, 0));
    return { afterMove, mountedAfterRemove, unmounts: el.unmounts };
  });
  expect(result).toEqual({ afterMove: { mounts: 1, unmounts: 0, mounted: true }, mountedAfterRemove: false, unmounts: 1 });
});

test('mount reports the top-level components of the page with "initial-mount"', async ({ page }) => {
  const ids = await page.evaluate(() => {
    type K = { one(e: string, h: (list: HTMLElement[]) => void): void; mount(): void };
    const k = (window as unknown as { kov: K }).kov;
    let reported: string[] = [];
    // The handler must be in place before mount is called, and the event must fire during that
    // call, because the list is returned straight after it.
    k.one('initial-mount', (list) => (reported = list.map((c) => c.id || c.localName)));
    k.mount();
    return reported;
  });
  // Nested components such as the card and the leaf are left out, and the order of the list
  // counts.
  expect(ids).toEqual(['outer', 'page', 'owner']);
});
