/**
 * The canvas's settings section: the settings menu in the left column, the
 * screen of each menu entry in the middle column, the entries opened from
 * elsewhere (Call Control from the drawer, Upgrade and "add more" of the
 * account details) and the password form over the canvas. Installing the
 * module sets the canvas operations it owns and adds the profile menu's rows.
 */
import { app } from '../core/index';
import { errorText } from '../core/app';
import { createDialog } from '../framework/dialogs';
import { kov } from '../framework/kov';
import { whenMounted } from '../framework/lazy-calls';
import type { CanvasContext } from './canvas-context';
import { CANVAS_LISTENERS } from './canvas-listeners';
import { canvasOperations as ops } from './canvas-operations';
import { LONVIA_BRAND } from './canvas-layout-rules';
import { bundleClickHandler, resultPanel } from './canvas-plans';
import { desktopOnlyNotice } from './canvas-reports';
import { callScreen, createScreen, isScreen, onScreen } from './canvas-screens';
import { currentRoute } from './canvas-sections';
import { trackShell } from './shell-events';

const text = (key: string): string => kov.i18n.get(key);
const MENU = 'zo-settings-list';
/** Runs after the menu's own first choice (0 ms after its mount), so the caller's entry is the one left open. */
const AFTER_FIRST_CHOICE_MS = 1;

/** A screen's event and the canvas's answer, with the event's arguments. */
type Answers = Record<string, (c: CanvasContext, screen: HTMLElement, ...args: unknown[]) => void>;

/** The settings menu now in the left column, if it is there. */
function settingsMenu(c: CanvasContext): HTMLElement | null {
  const left = c.frame?.getLeftColumnContent();
  return isScreen(left, MENU) ? left : null;
}

/** Opens a menu entry as a click on it would. */
function selectEntry(c: CanvasContext, entry: string): void {
  const menu = settingsMenu(c);
  if (menu) callScreen(menu, 'selectTagAndShowPane', entry);
}

const showLeft = (c: CanvasContext): void => c.frame?.showColumn('left');

/** A settings screen in the middle column, shown on narrow screens too, with its answers; "back-click" shows the menu. */
function mountMiddle(c: CanvasContext, tag: string, answers: Answers = {}, options: Record<string, unknown> = {}): HTMLElement {
  const screen = createScreen(tag);
  const all: Answers = { 'back-click': showLeft, ...answers };
  for (const [event, answer] of Object.entries(all)) onScreen(screen, event, (...args) => c.isMounted && answer(c, screen, ...args));
  c.frame?.setMiddleColumnContent(screen, options, undefined, true);
  return screen;
}

/** The sign-up configuration first: the plan and pack screens read it; a failed load is told in the Info dialog only. */
export function afterSignupConfiguration(c: CanvasContext, open: () => void): void {
  app.signup.initIfNeeded().then(
    () => c.isMounted && open(),
    (error: unknown) => {
      const word = error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
      createDialog(text('kov.info'), errorText(word), text('kov.ok'));
    },
  );
}

function callControl(c: CanvasContext): void {
  // On a phone or tablet the all-in-one brand's notice stands in for it; its back shows the menu.
  if (kov.device.isMobile && app.brand.getName() === LONVIA_BRAND) desktopOnlyNotice(c, showLeft);
  else mountMiddle(c, 'zo-settings-call-control', { cancel: (canvas) => userSettings(canvas) });
}

/** What the canvas mounts for each of the menu's events. */
const MENU_EVENTS: Record<string, (c: CanvasContext) => void> = {
  'account-details-click': (c) =>
    mountMiddle(c, 'zo-settings-account-details', {
      'upgrade-click': (canvas) => selectEntry(canvas, 'upgrade_plan'),
      'add-more-clicked': (canvas) => selectEntry(canvas, 'expansions_pack'),
    }),
  'user-details-click': (c) => mountMiddle(c, 'zo-settings-user-details', { 'change-password': (canvas) => openPasswordUpdatePopup(canvas) }),
  'user-management-click': (c) => ops.userManagementClickHandler(c),
  'phone-set-up-click': (c) => mountMiddle(c, 'zo-settings-phone'),
  'call-control-click': callControl,
  'email-forwarding-click': (c) => mountMiddle(c, 'zo-settings-email-fwd', { 'cancel-click': (canvas) => userSettings(canvas) }),
  // From the menu the overview starts on the current number: it is given no filter.
  'contacts-health-click': (c) => ops.contactsHealthClickHandler(c),
  'upgrade-plan-click': (c) =>
    afterSignupConfiguration(c, () =>
      mountMiddle(c, 'zo-settings-choose-bundle', {
        'bundle-click': (canvas, screen, item, card) => bundleClickHandler(canvas, item, card, screen),
        'special-needs-ok': (canvas) => resultPanel(canvas, 'zo-template-special-needs-ok'),
        'special-needs-error': (canvas) => resultPanel(canvas, 'zo-template-error'),
      }),
    ),
  'expansions-pack-click': (c) =>
    afterSignupConfiguration(c, () => mountMiddle(c, 'zo-settings-expansions-pack', { 'upgrade-click': (canvas) => selectEntry(canvas, 'upgrade_plan') })),
};

/** The settings menu in the left column; the callback runs once it is mounted and its events are bound. */
export function userSettings(c: CanvasContext, callback?: () => void): void {
  c.currentSection = 'SETTINGS';
  const menu = createScreen(MENU);
  c.frame?.setLeftColumnContent(menu, { emptystate: true }, () => {
    const route = currentRoute();
    if (!(route.collection === 'settings' && !route.part)) c.routeTo('settings');
    for (const [event, answer] of Object.entries(MENU_EVENTS)) onScreen(menu, event, () => c.isMounted && answer(c));
    callback?.();
  });
}

/**
 * Runs once the menu has made its own first choice: its chunk may still be
 * loading when the canvas places it, and it makes that choice on a 0 ms timer
 * after its mount, once the account configuration is known.
 */
function afterMenuReady(c: CanvasContext, menu: HTMLElement, run: () => void): void {
  const later = () => kov.setTimeout(() => c.isMounted && menu.isConnected && run(), AFTER_FIRST_CHOICE_MS);
  whenMounted(menu, () => {
    if (app.accountConfiguration) later();
    else app.one('account-config-updated', later);
  });
}

/** The drawer's Call Control: the menu, the call-control screen, and its entry marked once the menu has made its own choice. */
export function navigateToCallControlSection(c: CanvasContext): void {
  c.closeDrawer();
  userSettings(c, () => {
    callControl(c);
    const menu = settingsMenu(c);
    if (menu) afterMenuReady(c, menu, () => selectEntry(c, 'call_control'));
  });
}

/** The settings section with one of its entries opened, once the menu has made its own first choice. */
export function openSettingsEntry(c: CanvasContext, entry: string): void {
  userSettings(c, () => {
    const menu = settingsMenu(c);
    if (menu) afterMenuReady(c, menu, () => selectEntry(c, entry));
  });
}

/** The password form over the whole canvas; it removes itself. */
export function openPasswordUpdatePopup(c: CanvasContext): void {
  // The canvas is the element the form covers; a context that is not one (a test double) lends the page.
  const host = c instanceof Element ? c : document.body;
  kov.appendChildTag(host as HTMLElement, createScreen('zo-user-password-update', false), {});
}

ops.userSettings = userSettings;
ops.navigateToCallControlSection = navigateToCallControlSection;

CANVAS_LISTENERS.push(
  {
    ref: 'settings',
    event: 'menu-click',
    answer: (c) => {
      if (!c.isMounted) return;
      trackShell('Profile', 'Open Settings');
      userSettings(c);
    },
  },
  { ref: 'change-password', event: 'menu-click', answer: (c) => c.isMounted && openPasswordUpdatePopup(c) },
);
