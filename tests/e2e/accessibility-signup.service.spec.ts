/*
 * Walks a visitor through the sign-up pages in a real browser and measures each stop for
 * accessibility and contrast faults. The flows are plain data: a flow names an edition and an
 * ordered list of steps, and the loops at the end turn each flow into one test per width. Within a
 * test a single page is carried from step to step, so a step starts on whatever its predecessor
 * left open and cannot run alone or in another order. Faults are gathered along the walk and
 * asserted once at its end, so one run reports them together.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { blockingViolations, type AccessibilityFault } from './accessibility';
import { buttonContrastFaults, iconContrastFaults, type ButtonContrastFault } from './button-contrast';
import { USER_AGENTS } from './device-page';
import { lastLinkQuery, resetService } from './service-harness';
import { fillFields, signupInput as input, tickTerms as tick, OFFICE_COMPANY, LONVIA_COMPANY } from './signup-forms';

// Each step of the three sign-up flows as a visitor walks them from the entry
// page's #pricing route, at desktop and phone width: no critical or serious
// accessibility violation, and every visible button's label readable.

type Width = 'desktop' | 'phone';

const ENTRY = '/src/pages/index.html';
const GOOD_CARD = '4111111111111111';

/**
 * A step's code drives the controls of the page before it, then waits for its own page. The form
 * of a step is therefore filled in by the step that follows, which lets the untouched form be
 * measured first.
 */
interface Step {
  name: string;
  /** Leads from the step before to this one, and waits until it shows. */
  reach(page: Page, request: APIRequestContext): Promise<void>;
}

interface Flow {
  name: string;
  /**
   * Handed to resetService before the walk, so it has to match the tags the steps look for: the
   * lonvia flow uses olva- elements, the office flows zo- elements.
   */
  edition: 'office' | 'lonvia';
  steps: readonly Step[];
}

/**
 * Builds the opening step shared by the flows. The argument is the tag of the card container,
 * which differs between the editions, while the route stays the same.
 */
const pricing = (cards: string): Step => ({
  name: 'the plan cards',
  reach: async (page) => {
    await page.goto(`${ENTRY}#pricing`);
    // Several cards carry a choose button. Waiting on the first avoids Playwright's strict mode
    // error for a locator that matches more than one element.
    await page.locator(`${cards} [ref="choose"]`).first().waitFor();
  },
});

const FLOWS: readonly Flow[] = [
  {
    name: 'the free trial',
    edition: 'office',
    steps: [
      pricing('zo-signup-choose-bundle'),
      {
        name: 'the free-trial form, a field marked invalid',
        // Leaves the form half filled on purpose, so that the error colours and the error text get
        // measured. The address has no dot after the @, and moving the focus to the company field
        // takes it out of the email field. Waiting for is-invalid keeps the check from running
        // before the error state is drawn.
        reach: async (page) => {
          await page.locator('zo-signup-choose-bundle [ref="free-trial"]').click();
          const form = page.locator('zo-signup-freetrial');
          await input(form, 'email').fill('bea@bakery');
          await input(form, 'company').focus();
          await form.locator('kov-input[ref="email"] .mdl-textfield.is-invalid').waitFor();
        },
      },
      {
        name: 'the mail sent',
        // Goes on in the same form, so the bad address is still there. The fill of email replaces
        // its whole content, without which the form would be submitted with bea@bakery.
        reach: async (page) => {
          const form = page.locator('zo-signup-freetrial');
          await input(form, 'company').fill('Bright Bakery');
          await input(form, 'contact-name').fill('Bea Baker');
          await input(form, 'contact-phone').fill('3055550123');
          await input(form, 'email').fill('bea+trial@bakery.example');
          await form.locator('kov-combo-box[ref="number-kind"] kov-button').first().click();
          await form.locator('kov-combo-box[ref="number-kind"] .kov-combo-item', { hasText: 'I want a new phone number' }).click();
          await input(form, 'area-code').fill('305');
          await form.locator('kov-checkbox[ref="terms"] label').click();
          await form.locator('kov-button[ref="submit"] button').click();
          await expect(page.locator('zo-signup-freetrial-messages .template-title')).toHaveText('Open Your Email');
        },
      },
      {
        name: 'the mailed link opened',
        // Uses the request context to get the query of the last link from the service, then loads
        // the entry page with it. It depends on the submit in the step before, since that is what
        // makes the service issue a link in this walk.
        reach: async (page, request) => {
          await page.goto(`${ENTRY}${await lastLinkQuery(request)}`);
          await expect(page.locator('zo-signup-freetrial-messages .template-title')).toHaveText('Hooray!');
        },
      },
    ],
  },
  {
    name: 'the office order',
    edition: 'office',
    steps: [
      pricing('zo-signup-choose-bundle'),
      {
        name: 'the plan calculator, a listed plan',
        // hasText matches a substring regardless of case, and the click demands exactly one match.
        // A second card with "business" anywhere in its text would make this step fail as not
        // reached.
        reach: async (page) => {
          await page.locator('zo-signup-bundle').filter({ hasText: 'Business' }).locator('[ref="choose"]').click();
          await expect(page.locator('zo-signup-calculator [ref="plan-title"]')).toHaveText('Business');
        },
      },
      {
        name: 'the company',
        reach: async (page) => {
          await page.locator('zo-signup-calculator [ref="continue"]').click();
          await page.locator('zo-signup-customer-data [ref="next"]').waitFor();
        },
      },
      {
        name: 'the numbers',
        // The company page was measured empty in the step before. Here it is filled and its terms
        // ticked before the next button is pressed.
        reach: async (page) => {
          const company = page.locator('zo-signup-customer-data');
          await fillFields(company, OFFICE_COMPANY);
          await tick(company);
          await company.locator('[ref="next"]').click();
          await page.locator('zo-signup-phone-settings [ref="next"]').waitFor();
        },
      },
      {
        name: 'the billing',
        // Covers both ways to give a number: the landline is a new one and takes just an area
        // code, 212, while the toll-free one is an existing number and takes all its digits.
        reach: async (page) => {
          const phones = page.locator('zo-signup-phone-settings');
          await phones.locator('kov-combo-box[ref="kind-landline-0"] kov-button button').first().click();
          await phones.locator('kov-combo-box[ref="kind-landline-0"] kov-combo-entry').filter({ hasText: 'New' }).click();
          await input(phones, 'field-landline-0').fill('212');
          await phones.locator('kov-combo-box[ref="kind-tollfree-0"] kov-button button').first().click();
          await phones.locator('kov-combo-box[ref="kind-tollfree-0"] kov-combo-entry').filter({ hasText: 'Existing' }).click();
          await input(phones, 'field-tollfree-0').fill('(877) 555-0142');
          await phones.locator('[ref="next"]').click();
          await page.locator('zo-signup-billing [ref="next"]').waitFor();
        },
      },
      {
        name: 'the order placed',
        // Submits the payment form and waits for the outcome, so the page measured is the
        // confirmation and not the form while it is being sent.
        reach: async (page) => {
          const billing = page.locator('zo-signup-billing');
          await input(billing, 'card-name').fill('Ann Lee');
          await input(billing, 'card-month').fill('12');
          await input(billing, 'card-year').fill('2030');
          await input(billing, 'card-code').fill('123');
          await input(billing, 'card-number').fill(GOOD_CARD);
          await tick(billing);
          await billing.locator('[ref="next"]').click();
          // The messages element can hold hidden templates beside the shown one. Leaving out
          // .hidden keeps the locator to the visible title, as toHaveText on a single string
          // accepts one element.
          await expect(page.locator('zo-signup-messages zo-general-template:not(.hidden) .template-title')).toHaveText('Hooray!');
        },
      },
    ],
  },
  {
    name: 'the office order, a plan of ones own',
    edition: 'office',
    steps: [
      pricing('zo-signup-choose-bundle'),
      {
        name: 'the plan calculator',
        // Takes the last card by position, so the order of the cards matters here. The messages
        // input is the sign that the calculator is ready.
        reach: async (page) => {
          await page.locator('zo-signup-bundle').last().locator('[ref="choose"]').click();
          await page.locator('zo-signup-calculator kov-input[ref="messages"]').waitFor();
        },
      },
    ],
  },
  {
    name: 'the all-in-one order',
    edition: 'lonvia',
    steps: [
      pricing('olva-signup-choose-bundle'),
      {
        name: 'the plan page',
        reach: async (page) => {
          await page.locator('olva-signup-bundle').filter({ hasText: 'BUSINESS DUO' }).locator('[ref="choose"]').click();
          await expect(page.locator('olva-signup-calculator [ref="plan-title"]')).toHaveText('Business Duo');
          // In Canadian dollars, for a company in Ontario.
          await page.locator('olva-signup-calculator kov-segmented-control[ref="locales"] kov-button[ref="en-CA"] button').click();
          // The new price proves that the switch of locale has been drawn. Without this wait the
          // page could be measured while it still shows the former price.
          await expect(page.locator('olva-signup-calculator [ref="price"]')).toHaveText('$79.99');
        },
      },
      {
        name: 'the numbers',
        reach: async (page) => {
          // A toll-free fax number needs no area code of its own.
          await page.locator('olva-signup-calculator kov-radio[ref="fax-toll-free"] label').click();
          await page.locator('olva-signup-calculator [ref="continue"]').click();
          await page.locator('olva-signup-phone-settings [ref="next"]').waitFor();
        },
      },
      {
        name: 'the company',
        // The area code belongs to the numbers page, which has to be completed before the company
        // page opens. In this edition the numbers come before the company, the reverse of the
        // office order.
        reach: async (page) => {
          const phones = page.locator('olva-signup-phone-settings');
          await input(phones, 'text-voice-area-code').fill('416');
          await phones.locator('[ref="next"]').click();
          await page.locator('olva-signup-customer-data [ref="next"]').waitFor();
        },
      },
      {
        name: 'the billing',
        // LONVIA_COMPANY is filled through the shared helper, while the province and postal code
        // are set here by hand. The province is a combo box, so it has to be opened before its
        // entry can be clicked.
        reach: async (page) => {
          const company = page.locator('olva-signup-customer-data');
          await fillFields(company, LONVIA_COMPANY);
          await company.locator('kov-combo-box[ref="provinces"] kov-button button').first().click();
          await company.locator('kov-combo-box[ref="provinces"] zo-timezone-item').filter({ hasText: 'Ontario' }).click();
          await input(company, 'postal-code').fill('M5H 1A1');
          await tick(company);
          await company.locator('[ref="next"]').click();
          await page.locator('olva-signup-billing [ref="next"]').waitFor();
        },
      },
      {
        name: 'the order placed',
        reach: async (page) => {
          const billing = page.locator('olva-signup-billing');
          await input(billing, 'card-name').fill('R J YOUNG');
          await input(billing, 'card-month').fill('9');
          await input(billing, 'card-year').fill('2031');
          await input(billing, 'card-code').fill('987');
          await input(billing, 'card-number').fill(GOOD_CARD);
          await tick(billing);
          await billing.locator('[ref="next"]').click();
          await expect(page.locator('kov-snackbar')).toContainText('Your order has been completed');
        },
      },
    ],
  },
];

/**
 * The desktop entry sets no userAgent, so the browser keeps its configured one. The phone needs
 * both values, as a narrow window alone does not change what the browser says it is.
 */
const VIEWPORTS: Record<Width, { viewport: { width: number; height: number }; userAgent?: string }> = {
  desktop: { viewport: { width: 1400, height: 900 } },
  phone: { viewport: { width: 390, height: 844 }, userAgent: USER_AGENTS.iphone },
};

interface StepFaults {
  step: string;
  /**
   * Holds the first line of the error when the step failed. The three lists are then empty because
   * nothing was measured, not because the page had no faults.
   */
  notReached?: string;
  violations: AccessibilityFault[];
  buttons: ButtonContrastFault[];
  icons: ButtonContrastFault[];
}

for (const width of ['desktop', 'phone'] as const) {
  test.describe(`on a ${width}`, () => {
    test.use({ ...VIEWPORTS[width], timezoneId: 'America/New_York' });

    for (const flow of FLOWS) {
      test(`${flow.name}: every step without a critical or serious violation, every button readable`, async ({ page, request }) => {
        // One budget for the whole walk, in milliseconds. A step holds several actions that may
        // each wait up to 20 seconds, so the budget can run out before each of them has used its
        // full wait.
        test.setTimeout(180_000);
        await resetService(request, flow.edition);
        const found: StepFaults[] = [];
        for (const step of flow.steps) {
          // A step that cannot be reached ends the walk: the steps after it follow from it.
          page.setDefaultTimeout(20_000);
          // Turns success into null and a rejection into the first line of its message, so a
          // failed step becomes an entry in the report instead of ending the test. The 20 second
          // limit governs page and locator calls; expect keeps its own timeout.
          const missed = await step.reach(page, request).then(() => null, (error: Error) => error.message.split('\n')[0]);
          // Zero switches the default limit off again, so the measuring below is bounded by the
          // test's own timeout.
          page.setDefaultTimeout(0);
          if (missed !== null) {
            found.push({ step: step.name, notReached: missed, violations: [], buttons: [], icons: [] });
            break;
          }
          await page.waitForLoadState('networkidle');
          // Text is measured in its final font. Of the two nested frames, the second begins after
          // the first has been produced, so late style changes have been applied by then.
          await page.evaluate(() => document.fonts.ready.then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))));
          // The order counts: blockingViolations first waits for finite animations to finish, and
          // the two contrast measurements run after it on the settled page.
          found.push({ step: step.name, violations: await blockingViolations(page), buttons: await buttonContrastFaults(page), icons: await iconContrastFaults(page) });
        }
        // Comparing the filtered list with an empty one makes the failure message print the faulty
        // steps with their details.
        expect(found.filter((entry) => entry.notReached || entry.violations.length > 0 || entry.buttons.length > 0 || entry.icons.length > 0)).toEqual([]);
      });
    }
  });
}
