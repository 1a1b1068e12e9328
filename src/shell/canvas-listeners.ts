/**
 * The one table of the canvas's listeners on its own header, drawer and
 * profile menu. They are bound after the mount sequence and unbound before
 * unmount (and around a change of user); a row whose element is absent is
 * skipped both times. Modules that give the canvas more answers add rows.
 */
import { app } from '../core/index';
import type { CanvasContext } from './canvas-context';
import { canvasOperations as ops } from './canvas-operations';
import { navigateFromDrawer } from './canvas-navigation';
import { bindOwnEvent } from './canvas-screens';
import { automations } from './canvas-sections';
import { trackShell } from './shell-events';

export interface ListenerRow {
  /** The canvas reference of the element listened to. */
  ref: string;
  event: string;
  /** A native event of a plain element rather than a component's own event. */
  native?: boolean;
  /** Bound only while this holds; every row without it is bound whenever its element exists. */
  when?: () => boolean;
  answer: (c: CanvasContext, ...args: unknown[]) => void;
}

const automationButtons = (): boolean => app.productHasFeature('text') === true && app.productHasFeature('fax') !== true;

const drawerRow = (name: Parameters<typeof navigateFromDrawer>[1], ref = `drawer-${name}`): ListenerRow => ({
  ref,
  event: 'click',
  answer: (c) => navigateFromDrawer(c, name),
});

export const CANVAS_LISTENERS: ListenerRow[] = [
  drawerRow('messages'),
  drawerRow('fax'),
  drawerRow('voicemail'),
  drawerRow('contacts'),
  drawerRow('reports'),
  drawerRow('logs'),
  drawerRow('settings'),
  { ref: 'drawer-autoreply', event: 'click', answer: (c) => automations(c, 'autoreply') },
  {
    ref: 'new-text-button',
    event: 'click',
    native: true,
    answer: (c) => {
      trackShell('Header', 'Open New Text');
      ops.newText(c);
    },
  },
  { ref: 'drawer-callcontrol', event: 'click', answer: (c) => ops.navigateToCallControlSection(c) },
  {
    ref: 'auto-reply-button',
    event: 'click',
    native: true,
    when: automationButtons,
    answer: (c) => {
      trackShell('Header', 'Open Autoreply');
      automations(c, 'autoreply');
    },
  },
  {
    ref: 'keywords-button',
    event: 'click',
    native: true,
    when: automationButtons,
    answer: (c) => {
      trackShell('Header', 'Open Keywords');
      automations(c, 'keywords');
    },
  },
  {
    ref: 'drawer-profile',
    event: 'autoreply-clicked',
    answer: (c) => {
      trackShell('Drawer Profile', 'Open Autoreply');
      automations(c, 'autoreply');
    },
  },
];

/** The bound listeners of one canvas; binding twice without unbinding binds nothing more. */
export class CanvasListeners {
  private readonly unbinders: Array<() => void> = [];
  private bound = false;

  bind(c: CanvasContext, rows: readonly ListenerRow[] = CANVAS_LISTENERS): void {
    if (this.bound) return;
    this.bound = true;
    for (const row of rows) {
      const element = c.element(row.ref);
      if (!element || (row.when && !row.when())) continue;
      const answer = (...args: unknown[]) => row.answer(c, ...args);
      if (row.native) {
        element.addEventListener(row.event, answer);
        this.unbinders.push(() => element.removeEventListener(row.event, answer));
      } else {
        this.unbinders.push(bindOwnEvent(element, row.event, answer));
      }
    }
  }

  unbind(): void {
    this.bound = false;
    for (const unbind of this.unbinders.splice(0)) unbind();
  }
}
