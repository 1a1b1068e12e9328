/**
 * The canvas's answers to the user screens: User Management in the middle
 * column, and the user form on the canvas's own root, whose changes reload the
 * list of the screen that opened it.
 */
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { canvasOperations } from './canvas-operations';
import { callScreen, createScreen, onScreen, screenOf } from './canvas-screens';

/** User Management in the middle column. */
export function userManagementClickHandler(c: CanvasContext): void {
  const screen = createScreen('zo-user-management');
  onScreen(screen, 'open-user-form', (opener, record) => openUserEditionForm(c, opener, record));
  onScreen(screen, 'back-click', () => c.frame?.showColumn('left'));
  kov.analytics.pageview('um', 'User Management');
  c.frame?.setMiddleColumnContent(screen, {}, undefined, true);
  c.currentSection = 'USER_MANAGEMENT';
}

/** The user form over the main screen, for a user's record or, with none, a new user. */
export function openUserEditionForm(c: CanvasContext, opener: unknown, record: unknown): void {
  const form = createScreen('zo-user-form', false);
  const reload = () => callScreen(screenOf(opener, 'zo-user-management'), 'getUserList');
  for (const event of ['user-created', 'user-updated', 'user-deleted']) onScreen(form, event, reload);
  kov.appendChildTag(c.host, form, record ? { user: record } : {});
}

canvasOperations.userManagementClickHandler = userManagementClickHandler;
canvasOperations.openUserEditionForm = openUserEditionForm;
