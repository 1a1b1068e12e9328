/**
 * The canvas's Reports section: the office reports, or the usage reports of
 * the all-in-one brand and of usage-billed accounts (on phones and tablets a
 * desktop-only notice instead), in the middle column; the office reports lead
 * on to the message log with their filters.
 */
import { app } from '../core/index';
import { kov } from '../framework/kov';
import type { CanvasContext } from './canvas-context';
import { LONVIA_BRAND } from './canvas-layout-rules';
import { canvasOperations as ops } from './canvas-operations';
import { createScreen, onScreen } from './canvas-screens';
import { populateCanvas } from './canvas-sections';

/** Whether the account's reports are the usage reports; undefined until the account configuration is known. */
export function usageReports(): boolean | undefined {
  const external = app.useExternalBilling();
  if (external === undefined || external === null) return undefined;
  return app.brand.getName() === LONVIA_BRAND || external === true;
}

/** Runs once the account configuration has come, at once when it is there; nothing runs after the canvas has gone. */
export function afterAccountConfiguration(c: CanvasContext, run: () => void): void {
  if (usageReports() !== undefined) {
    run();
    return;
  }
  const again = (): void => {
    if (c.isMounted) afterAccountConfiguration(c, run);
  };
  c.waitFor(app, 'account-config-updated', again);
}

/**
 * The desktop-only notice in the middle column, shown on narrow screens too, in place of a
 * screen phones and tablets do not get; its back goes to the canvas's first section, or where `back` says.
 */
export function desktopOnlyNotice(c: CanvasContext, back: (c: CanvasContext) => void = (canvas) => populateCanvas(canvas)): void {
  const notice = createScreen('zo-desktop-functionality');
  onScreen(notice, 'back-click', () => c.isMounted && back(c));
  c.frame?.setMiddleColumnContent(notice, {}, undefined, true);
}

export function openReports(c: CanvasContext): void {
  afterAccountConfiguration(c, () => {
    kov.analytics.pageview('rep', 'Reports');
    const usage = usageReports() === true;
    if (kov.device.isMobile && usage) {
      desktopOnlyNotice(c);
      return;
    }
    const screen = createScreen(usage ? 'zo-reports-lonvia' : 'zo-reports');
    if (!usage) onScreen(screen, 'open-logs-clicked', (filters) => c.isMounted && ops.openMessageLogs(c, filters));
    c.currentSection = 'REPORTS';
    c.frame?.setMiddleColumnContent(screen, {}, () => c.isMounted && c.routeTo('rep'), true);
    takeContentArea(c);
  });
}

/** The middle column alone: the other columns are hidden and their screens unmounted, so a wide screen's whole content area is the middle's. */
export function takeContentArea(c: CanvasContext): void {
  c.frame?.showColumn('middle', true);
}

ops.openReports = openReports;
