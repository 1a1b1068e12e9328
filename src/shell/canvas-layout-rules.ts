/**
 * Which elements of the canvas's header, profile menu and drawer exist and
 * show, from the brand, the product's features, the role and the number.
 * Wide and narrow, and the extra-large limit, are left to the style entry, so
 * a resize needs no redraw.
 */

export type Visibility = 'always' | 'wide' | 'narrow';

export interface CanvasAudience {
  brandName: string;
  text: boolean;
  fax: boolean;
  voicemail: boolean;
  admin: boolean;
}

/** One header element: absent, or present with the screens it shows on. */
export interface HeaderElement {
  present: boolean;
  shown: Visibility;
  /** Hidden while the window is 1200 px wide or less. */
  extraLarge?: boolean;
  /** A line on its left. */
  separator?: boolean;
}

export type HeaderElementName =
  | 'logo' | 'smallLocation' | 'bell' | 'notificationList' | 'location' | 'newText' | 'autoReply' | 'keywords' | 'newFax' | 'help' | 'profile';

export const LONVIA_BRAND = 'Ombrix Lonvia';

const element = (present: boolean, shown: Visibility, extra: Partial<HeaderElement> = {}): HeaderElement => ({ present, shown, ...extra });

/** The header's elements; `locationFaxEnabled` is the current number's fax switch when the canvas is drawn. */
export function headerLayout(a: CanvasAudience, locationFaxEnabled: boolean): Record<HeaderElementName, HeaderElement> {
  const lonvia = a.brandName === LONVIA_BRAND;
  const automationButtons = a.text && !a.fax;
  return {
    logo: element(true, 'wide'),
    smallLocation: element(true, 'narrow'),
    bell: element(!lonvia, 'always'),
    notificationList: element(lonvia, 'always'),
    location: element(true, 'wide'),
    newText: element(a.text, 'wide'),
    autoReply: element(automationButtons, 'wide', { extraLarge: true }),
    keywords: element(automationButtons, 'wide', { extraLarge: true }),
    newFax: element(a.fax && locationFaxEnabled, 'wide', { extraLarge: true, separator: !a.text }),
    help: element(true, 'wide'),
    profile: element(true, 'always'),
  };
}

export type ProfileMenuItem = 'change-location' | 'change-password' | 'settings' | 'help' | 'logout';

/** The profile menu in order; Settings only for "Admin", Help only on narrow screens. */
export function profileMenu(a: CanvasAudience): Array<{ ref: ProfileMenuItem; key: string; present: boolean; shown: Visibility }> {
  return [
    { ref: 'change-location', key: 'app.change_phone_number', present: true, shown: 'always' },
    { ref: 'change-password', key: 'app.change_password', present: true, shown: 'always' },
    { ref: 'settings', key: 'app.settings', present: a.admin, shown: 'always' },
    { ref: 'help', key: 'app.help', present: true, shown: 'narrow' },
    { ref: 'logout', key: 'app.logout', present: true, shown: 'always' },
  ];
}

export type DrawerRowName = 'messages' | 'fax' | 'voicemail' | 'callcontrol' | 'contacts' | 'autoreply' | 'reports' | 'logs' | 'settings' | 'about' | 'logout';

export interface DrawerRow {
  name: DrawerRowName;
  /** The row's reference: "drawer-" and its name. */
  ref: string;
  icon: string;
  key: string;
  present: boolean;
  visible: boolean;
  /** Rows with an unread counter. */
  badge: boolean;
}

/** The drawer's navigation rows in order: present by the product's features, visible by role. */
export function drawerRows(a: CanvasAudience): DrawerRow[] {
  const row = (name: DrawerRowName, icon: string, key: string, present: boolean, visible = true, badge = false): DrawerRow => ({
    name, ref: `drawer-${name}`, icon, key, present, visible, badge,
  });
  return [
    row('messages', 'textsms', 'app.messages', a.text, true, true),
    row('fax', 'receipt', 'app.faxes', a.fax, true, true),
    row('voicemail', 'voicemail', 'app.voice_mail', a.voicemail, true, true),
    row('callcontrol', 'phone', 'app.call_control', a.voicemail),
    row('contacts', 'import_contacts', 'app.contacts', a.text),
    row('autoreply', 'reply', 'app.automations', a.text),
    row('reports', 'trending_up', 'app.reports', a.text, a.admin),
    row('logs', 'description', 'app.message_logs', a.text, a.admin),
    row('settings', 'settings', 'app.settings', true, a.admin),
    row('about', 'info', 'app.about', true),
    row('logout', 'exit_to_app', 'app.logout', true),
  ];
}

export type Section = 'MESSAGES' | 'CONTACTS' | 'REPORTS' | 'LOGS' | 'AUTOMATIONS' | 'SETTINGS' | 'USER_MANAGEMENT' | 'FAX' | 'VOICEMAIL';

export type NavigationRow = 'messages' | 'fax' | 'voicemail' | 'contacts' | 'reports' | 'logs' | 'settings';

export interface NavigationRowRule {
  section: Section;
  /** The analytics event sent first. */
  event?: [category: string, action: string];
  /** The page view sent when the same section is chosen again and a popup screen was there. */
  pageView?: [page: string, title: string];
  /** The list sections go back to their list on narrow screens. */
  list: boolean;
}

export const NAVIGATION_ROWS: Readonly<Record<NavigationRow, NavigationRowRule>> = {
  messages: { section: 'MESSAGES', event: ['Drawer', 'Open Threads'], pageView: ['thread', 'Threads'], list: true },
  fax: { section: 'FAX', list: true },
  voicemail: { section: 'VOICEMAIL', list: true },
  contacts: { section: 'CONTACTS', event: ['Drawer', 'Open Contacts'], pageView: ['contact', 'Contacts'], list: true },
  reports: { section: 'REPORTS', event: ['Drawer', 'Open Reports'], pageView: ['rep', 'Reports'], list: false },
  logs: { section: 'LOGS', event: ['Drawer', 'Open Messages Logs'], pageView: ['logs', 'Message Logs'], list: false },
  settings: { section: 'SETTINGS', event: ['Drawer', 'Open Settings'], pageView: ['settings', 'Settings'], list: false },
};

/** open: the row's section opener; closePopup: page view and hide the popup column; backToList: the list with no selection. */
export type NavigationChoice = 'open' | 'nothing' | 'closePopup' | 'backToList';

/**
 * What a drawer row does. `popupHeld`: the popup column has held a screen
 * since it was last emptied, even one that has since closed.
 */
export function drawerNavigation(row: NavigationRow, current: Section, wide: boolean, popupHeld: boolean): NavigationChoice {
  const rule = NAVIGATION_ROWS[row];
  if (current !== rule.section) return 'open';
  if (rule.list && !wide) return 'backToList';
  return popupHeld ? 'closePopup' : 'nothing';
}
