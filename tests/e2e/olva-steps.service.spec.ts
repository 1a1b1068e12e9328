// The all-in-one edition's three form steps, each mounted on its own and set
// up as the flow does, against the edition's seeded plans: "Office Fax" (1, one
// number with fax), "Business Duo" (2, a separate fax number) and "Text Voice"
// (3, one number without fax).
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFixture, resetService } from './service-harness';

/**
 * Shape of the fixture page's window as these tests use it. `seen` is a log of raised events, one
 * row each: the event name, the tag of the step that raised it and, for a Next click, the data
 * handed on, as in ['next-click', tag, data]. A Back click leaves a row of two.
 */
type StepsWindow = Window & {
  seen: unknown[][];
  mount(tag: string, options?: Record<string, unknown>): string;
};
/**
 * `faxNumberType` is present only together with `independentFax: true`; the `selection` helper
 * below keeps the two in step.
 */
type Selection = { bundleId: number; locale: string; independentFax: boolean; textNumberType: string; faxNumberType?: string };
type SetUp = { updateSelectedData(selection: Selection): void };
type Blockable = { setUserInteraction(allowed: boolean): void };

const mount = (page: Page, tag: string) => page.evaluate((t) => (window as unknown as StepsWindow).mount(t), tag);
const seen = (page: Page) => page.evaluate(() => (window as unknown as StepsWindow).seen);
/**
 * Reads the log once without waiting, so callers wrap it in `expect.poll`. Whole rows are kept,
 * and comparing them with a one-row list also catches an event raised twice by then.
 */
const eventsNamed = async (page: Page, name: string) => (await seen(page)).filter(([event]) => event === name);
/**
 * Calls the method on the mounted element itself, so `mount` has to come first: without the
 * element, `querySelector` gives null and the call throws. Tag and selection travel as an argument
 * because the callback runs in the page and cannot see the test's variables.
 */
const setUp = (page: Page, tag: string, selection: Selection) =>
  page.evaluate(([t, s]) => (document.querySelector(t) as unknown as SetUp).updateSelectedData(s), [tag, selection] as const);
/**
 * Blocks or releases the step from outside, whatever its fields hold; needs a mounted step just as
 * `setUp` does.
 */
const allow = (page: Page, tag: string, allowed: boolean) =>
  page.evaluate(([t, a]) => (document.querySelector(t) as unknown as Blockable).setUserInteraction(a), [tag, allowed] as const);
/**
 * The `ref` sits on the wrapper element, while `fill` and `toHaveValue` need the native input
 * inside it.
 */
const input = (scope: Locator, ref: string) => scope.locator(`kov-input[ref="${ref}"] input`);
const terms = (scope: Locator) => scope.locator('kov-checkbox[ref="terms"] .mdl-checkbox__label');
/**
 * The list has to be opened before an item can be clicked. `hasText` matches part of the text and
 * ignores case, and a click demands a single match, so pass a name that fits one item of the list.
 */
const choose = async (scope: Locator, ref: string, name: string) => {
  await scope.locator(`kov-combo-box[ref="${ref}"] kov-button button`).first().click();
  await scope.locator(`kov-combo-box[ref="${ref}"] zo-timezone-item`).filter({ hasText: name }).click();
};
/**
 * Derives `independentFax` from whether a fax type was passed. selection(2, 'en-CA', 'local',
 * 'toll-free') gives true and carries the type; selection(1, 'en-US', 'local') gives false and
 * leaves the `faxNumberType` key out altogether rather than setting it to undefined.
 */
const selection = (bundleId: number, locale: string, textNumberType: string, faxNumberType?: string): Selection => ({
  bundleId,
  locale,
  independentFax: faxNumberType !== undefined,
  textNumberType,
  ...(faxNumberType ? { faxNumberType } : {}),
});

// The order matters: the service is reset before the page opens, and `init` needs the opened page
// because `app` lives on its window. `evaluate` waits for the promise `init` returns, so no test
// mounts a step before the configuration has loaded.
test.beforeEach(async ({ page, request }) => {
  await resetService(request, 'lonvia');
  await openFixture(page, 'signup-plans');
  // The flow loads its configuration afresh at every mount, the brand known by then: the edition's plans merged across markets.
  await page.evaluate(() => (window as unknown as { app: { signup: { init(): Promise<unknown> } } }).app.signup.init());
});

test.describe('phone settings', () => {
  const TAG = 'olva-signup-phone-settings';
  // One row of the table: the selection given to the step, what it should then show, what is
  // typed, and the data Next should hand on.
  type Case = {
    name: string;
    chosen: Selection;
    /** Each number's title, the title of its kind, and whether a new number is provided (no field). */
    parts: Array<[string, string, boolean]>;
    /**
     * Refs of the area code inputs, one for each part whose last value is false.
     */
    fields: string[];
    /**
     * Ref, code to type, and whether Next is enabled afterwards. The entries run in order on the
     * same form, so earlier codes still count: with two local numbers, '201' alone leaves Next
     * disabled, '41' in the fax field does too, and '415' enables it.
     */
    typed: Array<[string, string, boolean]>;
    /**
     * A number that is not asked for is sent as null, whether it is toll-free or the plan has no
     * separate fax number.
     */
    result: { textVoiceAreaCode: string | null; faxAreaCode: string | null };
  };
  const CASES: Case[] = [
    {
      name: 'a toll-free number without a fax number goes on at once',
      chosen: selection(3, 'en-US', 'toll-free'),
      parts: [['Voice & Texting Phone Number', 'Toll-Free Phone Number:', true]],
      fields: [],
      typed: [],
      result: { textVoiceAreaCode: null, faxAreaCode: null },
    },
    {
      name: 'the local number of a plan with fax on it: 123 and an unlisted code refused, 201 accepted',
      chosen: selection(1, 'en-US', 'local'),
      parts: [['Voice, Texting & Fax Phone Number', 'Local Phone Number:', false]],
      fields: ['text-voice-area-code'],
      typed: [
        ['text-voice-area-code', '123', false],
        ['text-voice-area-code', '211', false],
        ['text-voice-area-code', '201', true],
      ],
      result: { textVoiceAreaCode: '201', faxAreaCode: null },
    },
    {
      name: 'a local number and a toll-free fax number: only the first is asked for',
      chosen: selection(2, 'en-CA', 'local', 'toll-free'),
      parts: [['Voice & Texting Phone Number', 'Local Phone Number:', false], ['Fax Number', 'Toll-Free Phone Number:', true]],
      fields: ['text-voice-area-code'],
      typed: [['text-voice-area-code', '416', true]],
      result: { textVoiceAreaCode: '416', faxAreaCode: null },
    },
    {
      name: 'two local numbers: both are asked for',
      chosen: selection(2, 'en-US', 'local', 'local'),
      parts: [['Voice & Texting Phone Number', 'Local Phone Number:', false], ['Fax Number', 'Local Phone Number:', false]],
      fields: ['text-voice-area-code', 'fax-area-code'],
      typed: [
        ['text-voice-area-code', '201', false],
        ['fax-area-code', '41', false],
        ['fax-area-code', '415', true],
      ],
      result: { textVoiceAreaCode: '201', faxAreaCode: '415' },
    },
  ];
  // Each row becomes a test of its own, and Playwright refuses duplicate titles within a file, so
  // a new row needs a new name.
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      await mount(page, TAG);
      const form = page.locator(TAG);
      const next = form.locator('[ref="next"]');
      await setUp(page, TAG, c.chosen);
      // Given a list, `toHaveText` checks the number and order of the elements as well as their
      // texts, so an extra or missing part fails here.
      await expect(form.locator('.number-part .box-title')).toHaveText(c.parts.map(([title]) => title));
      await expect(form.locator('.number-part .field-title')).toHaveText(c.parts.map(([, kind]) => kind));
      // When no part gets a new number the list is empty, and the check then requires that no such
      // element exists.
      await expect(form.locator('.number-part .new-number')).toHaveText(c.parts.filter(([, , provided]) => provided).map(() => '[New Number]'));
      // The count rules out fields beyond the listed ones; the loop after it shows that each
      // listed one is there and visible.
      await expect(form.locator('kov-input')).toHaveCount(c.fields.length);
      for (const ref of c.fields) await expect(form.locator(`kov-input[ref="${ref}"]`)).toBeVisible();
      if (c.typed.length === 0) await expect(next).toBeEnabled();
      for (const [ref, code, enabled] of c.typed) {
        await input(form, ref).fill(code);
        await expect(next).toBeEnabled({ enabled });
      }
      // The form is complete at this point, so a disabled Next can come only from the block.
      // Releasing it must bring Next back without anything being typed again.
      await allow(page, TAG, false);
      await expect(next).toBeDisabled();
      await allow(page, TAG, true);
      await next.click();
      await expect.poll(() => eventsNamed(page, 'next-click')).toEqual([['next-click', TAG, c.result]]);
    });
  }

  test('a new selection empties the area codes; the codes stay while the step is only hidden, and Back is raised', async ({ page }) => {
    await mount(page, TAG);
    const form = page.locator(TAG);
    const next = form.locator('[ref="next"]');
    await setUp(page, TAG, selection(2, 'en-US', 'local', 'local'));
    await input(form, 'text-voice-area-code').fill('201');
    await input(form, 'fax-area-code').fill('415');
    await expect(next).toBeEnabled();
    // The flow hides the step on the way to the customer data and shows it again on the way back.
    await form.evaluate((step) => step.classList.add('hidden'));
    await form.evaluate((step) => step.classList.remove('hidden'));
    // Hiding is just a class on the element, with no new `updateSelectedData` call, so the codes
    // and the state of Next must both survive it.
    await expect(input(form, 'text-voice-area-code')).toHaveValue('201');
    await expect(input(form, 'fax-area-code')).toHaveValue('415');
    await expect(next).toBeEnabled();
    // The selection equals the first one on purpose: the call itself empties the codes, not a
    // difference between the old and new selection.
    await setUp(page, TAG, selection(2, 'en-US', 'local', 'local'));
    await expect(input(form, 'text-voice-area-code')).toHaveValue('');
    await expect(input(form, 'fax-area-code')).toHaveValue('');
    await expect(next).toBeDisabled();
    // Back has to work while Next is disabled and the codes are empty. Its row carries no data,
    // hence two entries instead of three.
    await form.locator('[ref="back"]').click();
    await expect.poll(() => eventsNamed(page, 'back-click')).toEqual([['back-click', TAG]]);
  });
});

test.describe('customer data', () => {
  const TAG = 'olva-signup-customer-data';
  // Fixes the browser's time zone. No test here picks a zone on the form, so the caption and the
  // `timezoneId` in the expected data depend on this setting, not on the machine running the
  // tests.
  test.use({ timezoneId: 'America/Chicago' });

  // Fills the fields that both countries share. The state or province, the ZIP or postal code and
  // the terms are left to the caller, so Next is not enabled by this alone. Phone and e-mail can
  // be replaced to try other forms of them.
  const fillContact = async (form: Locator, phone = '(201) 555-0123', email = 'ann@acme.example') => {
    await input(form, 'company').fill('Acme Tiles');
    await input(form, 'contact-name').fill('Ann Lee');
    await input(form, 'email').fill(email);
    await input(form, 'phone').fill(phone);
    await input(form, 'service-address').fill('1 Main St');
    await input(form, 'city').fill('Austin');
  };

  test('a state and ZIP code in the United States; a switch to Canada asks for a province', async ({ page }) => {
    await mount(page, TAG);
    const form = page.locator(TAG);
    const next = form.locator('[ref="next"]');
    await setUp(page, TAG, selection(1, 'en-US', 'local'));
    await expect(form.locator('[ref="summary-title"]')).toHaveText('Office Fax');
    await expect(form.locator('[ref="summary"]')).toContainText('Voice, Text & Fax Numbers: 1');
    await expect(form.locator('[ref="summary"] .summary-row')).toHaveCount(4);
    await expect(form.locator('[ref="summary"]')).toContainText('Monthly Payment: $39.99 Per Month');
    // Standard time in Chicago is UTC-6.
    await expect(form.locator('[ref="timezone-caption"]')).toHaveText('(UTC-06:00) Central Time (US & Canada)');
    await expect(form.locator('[ref="us-address"]')).toBeVisible();
    // Each country has its own address block, and the market of the selection decides which one
    // shows: the US block for en-US, the Canadian one for en-CA.
    await expect(form.locator('[ref="ca-address"]')).toBeHidden();
    await expect(form.locator('[ref="state-caption"]')).toHaveText('State *');
    await fillContact(form);
    await input(form, 'zip').fill('73301');
    await terms(form).click();
    // Everything but the state is filled in and the terms are ticked, so this shows that the state
    // is required.
    await expect(next).toBeDisabled();
    await choose(form, 'states', 'Texas');
    // The chosen name takes the place of the 'State *' prompt, which makes the caption a way to
    // see whether a choice is held.
    await expect(form.locator('[ref="state-caption"]')).toHaveText('Texas');
    await expect(next).toBeEnabled();

    // Back to the plan page, Canadian dollars, and forward again.
    await setUp(page, TAG, selection(2, 'en-CA', 'local', 'toll-free'));
    await expect(form.locator('[ref="summary"]')).toContainText('Fax Numbers: 1');
    await expect(form.locator('[ref="summary"]')).toContainText('Voice & Text Numbers: 1');
    await expect(form.locator('[ref="summary"]')).toContainText('Monthly Payment: $79.99 Per Month');
    await expect(form.locator('[ref="us-address"]')).toBeHidden();
    await expect(form.locator('[ref="ca-address"]')).toBeVisible();
    await expect(form.locator('[ref="province-caption"]')).toHaveText('Province *');
    // The contact fields and the terms are not touched again after the switch, yet Next is enabled
    // further down, so they have to outlive a new selection. What is missing now is the Canadian
    // part of the address.
    await expect(next).toBeDisabled();
    await input(form, 'postal-code').fill('M5V 2T6');
    // A postal code without a province is not enough; the Texas chosen earlier must not count for
    // Canada.
    await expect(next).toBeDisabled();
    await choose(form, 'provinces', 'Ontario');
    await expect(next).toBeEnabled();
    await next.click();
    // The province goes out as its short code, 'ON' for Ontario, and `postalCode` holds the
    // Canadian code, not the ZIP code 73301 typed before the switch.
    await expect.poll(() => eventsNamed(page, 'next-click')).toEqual([
      [
        'next-click',
        TAG,
        {
          type: 'NewAccount', accountName: 'Acme Tiles', contactName: 'Ann Lee', contactEmailAddress: 'ann@acme.example', contactPhoneNumber: '(201) 555-0123',
          serviceAddress: '1 Main St', city: 'Austin', timezoneId: 5, postalCode: 'M5V 2T6', state: 'ON',
        },
      ],
    ]);

    // The same market again still forgets the province.
    await setUp(page, TAG, selection(2, 'en-CA', 'local', 'toll-free'));
    await expect(form.locator('[ref="province-caption"]')).toHaveText('Province *');
    await expect(next).toBeDisabled();
  });

  // Sets the two kinds of check side by side: a badly formed e-mail is marked but lets the step go
  // on, while a refused phone number holds it.
  test('a padded phone enables Next, and so does a marked e-mail; only the contact inputs are recordable', async ({ page }) => {
    await mount(page, TAG);
    const form = page.locator(TAG);
    const next = form.locator('[ref="next"]');
    await setUp(page, TAG, selection(3, 'en-US', 'toll-free'));
    await fillContact(form, '  (201) 555-0123 ', 'ann.acme.example');
    await input(form, 'zip').fill('73301');
    await choose(form, 'states', 'New York');
    await terms(form).click();
    await expect(form.locator('kov-input[ref="email"] .mdl-textfield')).toHaveClass(/is-invalid/);
    await expect(form.locator('kov-input[ref="email"] .mdl-textfield__error')).toHaveText('Please, enter a valid email address');
    // The mark shows in place but does not hold the step: the service's answer names what it refuses.
    await expect(next).toBeEnabled();
    // Further malformed addresses, one with no dot in the domain and one with a space inside. The
    // second argument of `expect` names the value in a failure message.
    for (const marked of ['ann@acme', 'ann@ acme.example']) {
      await input(form, 'email').fill(marked);
      await expect(next, marked).toBeEnabled();
    }
    // The e-mail is still required: spaces alone count as empty and hold the step.
    await input(form, 'email').fill('   ');
    await expect(next).toBeDisabled();
    await input(form, 'email').fill('ann@acme.example');
    await expect(next).toBeEnabled();
    await expect(form.locator('kov-input[ref="email"] .mdl-textfield')).not.toHaveClass(/is-invalid/);
    // The padding is the same as in the accepted number; only the area code differs, 123 instead
    // of 201, so that is what disables Next.
    await input(form, 'phone').fill('  (123) 555-0123 ');
    await expect(next).toBeDisabled();
    await input(form, 'phone').fill('  (201) 555-0123 ');
    await next.click();
    // Spaces around the phone number are ignored by the check but sent as typed. The ZIP code
    // travels under `postalCode`, the same key as a Canadian code. `objectContaining` leaves the
    // remaining fields to the test above.
    await expect.poll(async () => (await eventsNamed(page, 'next-click')).map(([, , data]) => data)).toEqual([
      expect.objectContaining({ contactPhoneNumber: '  (201) 555-0123 ', contactEmailAddress: 'ann@acme.example', state: 'NY', postalCode: '73301' }),
    ]);
    // Collects the refs of the fields whose native input carries the class, in page order. The
    // address fields must stay out of the list, so a new field that gets the class fails here.
    const marked = await form.locator('kov-input').evaluateAll((fields) =>
      fields.filter((field) => field.querySelector('input')?.classList.contains('LoNotSensitive')).map((field) => field.getAttribute('ref')));
    expect(marked).toEqual(['company', 'contact-name', 'email', 'phone']);
  });
});

test.describe('billing', () => {
  const TAG = 'olva-signup-billing';

  test('the card checks, the kind of the last accepted number, month and year as typed, and Finish held while the order is out', async ({ page }) => {
    await mount(page, TAG);
    const form = page.locator(TAG);
    const finish = form.locator('[ref="next"]');
    await setUp(page, TAG, selection(2, 'en-CA', 'local', 'local'));
    await expect(form.locator('[ref="summary"]')).toContainText('TOTAL COST: $79.99 + Taxes & Fees');
    await expect(form.locator('[ref="summary"]')).toContainText('Voice & Text Numbers: 1');
    await expect(form.locator('[ref="summary"]')).toContainText('Fax Numbers: 1');
    await expect(finish).toBeDisabled();
    await input(form, 'card-name').fill('Ann Lee');
    await input(form, 'card-number').fill('4111111111111111');
    await input(form, 'card-month').fill('07');
    await input(form, 'card-year').fill('2031');
    await input(form, 'card-code').fill('123');
    // Every card field is valid by now; the unticked terms alone hold Finish.
    await expect(finish).toBeDisabled();
    await terms(form).click();
    await expect(finish).toBeEnabled();
    // Each value is tried with all other fields valid, so a disabled Finish is down to that value.
    // Spaces inside the card number are refused, so are months 0 and 13, and '31' fails where
    // '2031' passes.
    const refused: Array<[string, string]> = [
      ['card-number', '5600000000000000'],
      ['card-number', '4111 1111 1111 1111'],
      ['card-month', '13'],
      ['card-month', '0'],
      ['card-year', '2009'],
      ['card-year', '31'],
      ['card-code', '12'],
      ['card-code', '12345'],
      ['card-name', '   '],
    ];
    // Needs an entry for every ref used in `refused`, since the lookup below asserts that one
    // exists.
    const good: Record<string, string> = { 'card-number': '4111111111111111', 'card-month': '07', 'card-year': '2031', 'card-code': '123', 'card-name': 'Ann Lee' };
    for (const [ref, value] of refused) {
      await input(form, ref).fill(value);
      await expect(finish, `${ref} ${value}`).toBeDisabled();
      // Restoring the good value and seeing Finish enabled again gives the next entry a valid form
      // to start from.
      await input(form, ref).fill(good[ref]!);
      await expect(finish).toBeEnabled();
    }
    await expect(form.locator('kov-input[ref="card-number"] .mdl-textfield')).not.toHaveClass(/is-invalid/);
    // A valid number of another kind replaces the kind; a refused one does not.
    await input(form, 'card-number').fill('378282246310005');
    // The kind is not typed by the user but follows from the number. After 4111111111111111 the
    // number accepted last is 378282246310005, so the data below must say 'AMX'.
    await input(form, 'card-number').fill('5600000000000000');
    await expect(form.locator('kov-input[ref="card-number"] .mdl-textfield')).toHaveClass(/is-invalid/);
    await input(form, 'card-number').fill('378282246310005');
    await input(form, 'card-month').fill('7');
    await allow(page, TAG, false);
    await expect(finish).toBeDisabled();
    // Typing a valid code while the step is blocked must not enable Finish through the field's own
    // check.
    await input(form, 'card-code').fill('1234');
    await expect(finish).toBeDisabled();
    await allow(page, TAG, true);
    await expect(finish).toBeEnabled();
    await finish.click();
    // All values are strings as typed: the month is '7', not padded to '07', although both forms
    // are accepted.
    await expect.poll(() => eventsNamed(page, 'next-click')).toEqual([
      [
        'next-click',
        TAG,
        { creditCardType: 'AMX', creditCardName: 'Ann Lee', creditCardNumber: '378282246310005', creditCardExpirationMonth: '7', creditCardExpirationYear: '2031', creditCardSecurityCode: '1234' },
      ],
    ]);
    // A new summary keeps the card.
    await setUp(page, TAG, selection(1, 'en-US', 'local'));
    await expect(form.locator('[ref="summary"]')).toContainText('TOTAL COST: $39.99 + Taxes & Fees');
    await expect(form.locator('[ref="summary"]')).toContainText('Voice, Text & Fax Numbers: 1');
    await expect(form.locator('[ref="summary"] .summary-row')).toHaveCount(4);
    await expect(input(form, 'card-number')).toHaveValue('378282246310005');
    // The terms are not ticked again after the new selection, so the tick has to survive along
    // with the card.
    await expect(finish).toBeEnabled();
    // None of the card inputs may carry the class that the customer data step puts on its contact
    // inputs.
    expect(await form.locator('kov-input input.LoNotSensitive').count()).toBe(0);
    await form.locator('[ref="back"]').click();
    await expect.poll(() => eventsNamed(page, 'back-click')).toEqual([['back-click', TAG]]);
  });

  test('the terms open in a new page', async ({ page, context }) => {
    await mount(page, TAG);
    // The wait starts before the click; started afterwards, it could miss the page event.
    const opened = context.waitForEvent('page');
    await page.locator(`${TAG} [ref="terms-link"]`).click();
    const document = await opened;
    expect(new URL(document.url()).pathname).toBe('/static/documents/TOU_20170801.pdf');
    // A null `opener` means the new page has no handle on the sign-up page that opened it.
    expect(await document.evaluate(() => window.opener)).toBeNull();
  });
});
