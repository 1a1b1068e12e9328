/** The analytics events of the shell's screens: a category and an action, nothing more. */
import { kov } from '../framework/kov';

export function trackShell(category: string, action: string): void {
  kov.analytics.event(category, action, '', 0);
}
