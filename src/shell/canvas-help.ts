/**
 * Four small duties of the canvas, each started by one click or event: the
 * About dialog, the help popup with its way into the customer-service
 * conversation, the first-run slides, and the way from "upgrade-account"
 * into the plan choice of the settings section.
 */
import { app } from '../core/index';
import { createHtmlDialog } from '../framework/dialogs';
import { kov } from '../framework/kov';
import { aboutBody } from './about-body';
import type { CanvasContext } from './canvas-context';
import { shownConversation, showConversation } from './canvas-conversation';
import { APP_LISTENERS, CANVAS_LISTENERS } from './canvas-listeners';
import { canvasOperations as ops } from './canvas-operations';
import { callScreen, createScreen, isMountedScreen, isScreen, onScreen } from './canvas-screens';
import { populateMessages } from './canvas-sections';
import { afterSignupConfiguration, openSettingsEntry } from './canvas-settings';
import { trackShell } from './shell-events';

const ALL_IN_ONE = 'Ombrix Lonvia';

/** The device's flag of the brand at hand: the slides are offered once per device and flag. */
export const onboardingFlag = (brandName: unknown): string => (brandName === ALL_IN_ONE ? 'olva-onboarding-shown' : 'ox-onboarding-shown');

export function about(c: CanvasContext): void {
  trackShell('Drawer', 'Open About');
  createHtmlDialog(app.brand.getName(), aboutBody(app.version), kov.i18n.get('kov.ok'));
  c.closeDrawer();
}

/** The customer-service conversation, unless it is the one shown already. */
function openCustomerService(c: CanvasContext, threadId: unknown): void {
  if (typeof threadId !== 'string' && typeof threadId !== 'number') return;
  if (threadId === '') return;
  const shown = shownConversation(c);
  if (shown && isMountedScreen(shown) && String(shown.threadId) === String(threadId)) return;
  const target = { id: threadId };
  if (c.currentSection !== 'MESSAGES') {
    populateMessages(c, undefined, target, () => showConversation(c, target));
    return;
  }
  showConversation(c, target);
  const left = c.frame?.getLeftColumnContent();
  if (isScreen(left, 'zo-thread-list')) callScreen(left, 'selectThread', threadId);
}

export function showHelpPopup(c: CanvasContext): void {
  trackShell('Header', 'Open Help');
  const popup = createScreen('zo-help-popup', false);
  onScreen(popup, 'open-customer-service', (threadId) => {
    if (c.isMounted) openCustomerService(c, threadId);
  });
  kov.appendChildTag(c.host, popup, {});
}

/** The slides on this device's first login for the brand; the flag is written as they show, so a reload does not show them again. */
export function checkOnboarding(c: CanvasContext): void {
  const { storage } = kov;
  const flag = onboardingFlag(app.brand.getName());
  if (storage.getItem(storage.LOCAL, flag, null) === 'true') return;
  kov.analytics.pageview('onboard', 'On Boarding');
  c.element('onboarding')?.classList.remove('hidden');
  storage.setItem(storage.LOCAL, flag, 'true');
}

export function upgradePlanHandler(c: CanvasContext): void {
  trackShell('Header', 'Upgrade Plan');
  afterSignupConfiguration(c, () => openSettingsEntry(c, 'upgrade_plan'));
}

CANVAS_LISTENERS.push(
  { ref: 'drawer-about', event: 'click', answer: (c) => about(c) },
  { ref: 'help-button', event: 'click', native: true, answer: (c) => showHelpPopup(c) },
  { ref: 'help', event: 'menu-click', answer: (c) => showHelpPopup(c) },
  { ref: 'onboarding', event: 'exit-onboarding', answer: (c) => c.element('onboarding')?.classList.add('hidden') },
  {
    ref: 'new-fax-button',
    event: 'click',
    native: true,
    when: () => app.productHasFeature('fax') === true,
    answer: (c) => ops.newFaxClickHandler(c),
  },
);

APP_LISTENERS.push({ source: 'app', event: 'upgrade-account', answer: (c) => upgradePlanHandler(c) });
