/*
 * Checks the canvas's layout and navigation rules as plain functions, with nothing mounted or
 * drawn. Four sample audiences, some with the role switched off by a spread, are fed to the
 * header, profile menu and drawer rules, and the results are reduced to names and compared in
 * order. The drawer's click rule is tested apart, from a row, the current section, the width and
 * the popup state. The audiences are never changed, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { drawerNavigation, drawerRows, headerLayout, profileMenu, type CanvasAudience, type NavigationRow, type Section } from './canvas-layout-rules';

/**
 * Text without fax is the one combination that gives the header its autoReply and keywords
 * buttons.
 */
const office: CanvasAudience = { brandName: 'Ombrix Office', text: true, fax: false, voicemail: false, admin: true };
const officeUser: CanvasAudience = { ...office, admin: false };
const faxOnly: CanvasAudience = { brandName: 'Ombrix Fax', text: false, fax: true, voicemail: false, admin: true };
/**
 * The brand name must equal LONVIA_BRAND exactly: headerLayout swaps the bell for the notification
 * list by this name, not by the features.
 */
const lonvia: CanvasAudience = { brandName: 'Ombrix Lonvia', text: true, fax: true, voicemail: true, admin: true };

describe('headerLayout', () => {
  // Names come out in the order headerLayout writes its keys, so moving a key there fails these
  // cases even when the same elements are present.
  const present = (a: CanvasAudience, fax: boolean) =>
    Object.entries(headerLayout(a, fax))
      .filter(([, e]) => e.present)
      .map(([name]) => name);

  // New Fax needs both the product's fax and the number's: faxOnly loses it when the switch is
  // false, and officeUser lacks it even when the switch is true.
  it.each([
    [office, false, ['logo', 'smallLocation', 'bell', 'location', 'newText', 'autoReply', 'keywords', 'help', 'profile']],
    [officeUser, true, ['logo', 'smallLocation', 'bell', 'location', 'newText', 'autoReply', 'keywords', 'help', 'profile']],
    [faxOnly, true, ['logo', 'smallLocation', 'bell', 'location', 'newFax', 'help', 'profile']],
    [faxOnly, false, ['logo', 'smallLocation', 'bell', 'location', 'help', 'profile']],
    [lonvia, true, ['logo', 'smallLocation', 'notificationList', 'location', 'newText', 'newFax', 'help', 'profile']],
    [lonvia, false, ['logo', 'smallLocation', 'notificationList', 'location', 'newText', 'help', 'profile']],
  ])('%j with a number whose fax is %s has %j', (audience, fax, names) => {
    expect(present(audience, fax)).toEqual(names);
  });

  it('shows the logo, location block and buttons on wide screens, the small block on narrow ones, the big buttons only above 1200 px', () => {
    const h = headerLayout(lonvia, true);
    expect([h.logo.shown, h.location.shown, h.newText.shown, h.help.shown, h.smallLocation.shown, h.profile.shown]).toEqual(['wide', 'wide', 'wide', 'wide', 'narrow', 'always']);
    // With fax in the product, autoReply and keywords are absent here, yet their flags are still
    // set, because presence does not affect the other fields.
    expect([h.newText.extraLarge, h.autoReply.extraLarge, h.keywords.extraLarge, h.newFax.extraLarge]).toEqual([undefined, true, true, true]);
  });

  it.each([
    [faxOnly, true],
    [lonvia, false],
  ])('puts a separator left of New Fax only when the product cannot text (%j)', (audience, separator) => {
    expect(headerLayout(audience, true).newFax.separator).toBe(separator);
  });
});

describe('profileMenu', () => {
  it.each([
    [office, ['change-location', 'change-password', 'settings', 'help', 'logout']],
    [officeUser, ['change-location', 'change-password', 'help', 'logout']],
  ])('for %j holds %j, Help on narrow screens only', (audience, refs) => {
    const menu = profileMenu(audience);
    expect(menu.filter((i) => i.present).map((i) => i.ref)).toEqual(refs);
    // Searched in the unfiltered menu, which has a help row for every audience, so the assertion
    // on the result holds.
    expect(menu.find((i) => i.ref === 'help')!.shown).toBe('narrow');
  });
});

describe('drawerRows', () => {
  // Filters by product only. A row barred by role stays in the list with visible false, which is
  // why officeUser has reports in the first list but not in the second.
  const rows = (a: CanvasAudience) => drawerRows(a).filter((r) => r.present);
  it.each([
    [office, ['messages', 'contacts', 'autoreply', 'reports', 'logs', 'settings', 'about', 'logout'], ['messages', 'contacts', 'autoreply', 'reports', 'logs', 'settings', 'about', 'logout']],
    [officeUser, ['messages', 'contacts', 'autoreply', 'reports', 'logs', 'settings', 'about', 'logout'], ['messages', 'contacts', 'autoreply', 'about', 'logout']],
    [faxOnly, ['fax', 'settings', 'about', 'logout'], ['fax', 'settings', 'about', 'logout']],
    [{ ...faxOnly, admin: false }, ['fax', 'settings', 'about', 'logout'], ['fax', 'about', 'logout']],
    [lonvia, ['messages', 'fax', 'voicemail', 'callcontrol', 'contacts', 'autoreply', 'reports', 'logs', 'settings', 'about', 'logout'], ['messages', 'fax', 'voicemail', 'callcontrol', 'contacts', 'autoreply', 'reports', 'logs', 'settings', 'about', 'logout']],
    [{ ...lonvia, admin: false }, ['messages', 'fax', 'voicemail', 'callcontrol', 'contacts', 'autoreply', 'reports', 'logs', 'settings', 'about', 'logout'], ['messages', 'fax', 'voicemail', 'callcontrol', 'contacts', 'autoreply', 'about', 'logout']],
  ])('%j has the rows %j of which %j show', (audience, present, visible) => {
    expect(rows(audience).map((r) => r.name)).toEqual(present);
    expect(rows(audience).filter((r) => r.visible).map((r) => r.name)).toEqual(visible);
  });

  it('gives counters to Messages, Faxes and Voice mail only', () => {
    expect(drawerRows(lonvia).filter((r) => r.badge).map((r) => r.ref)).toEqual(['drawer-messages', 'drawer-fax', 'drawer-voicemail']);
  });
});

describe('drawerNavigation', () => {
  // The cases pin the order of the checks. A different section opens first, whatever the width or
  // popup, so settings opens from USER_MANAGEMENT. Then a list section on a narrow screen goes
  // back to its list even with a popup held. Only after that does the popup decide, as for reports
  // on a narrow screen.
  it.each<[NavigationRow, Section, boolean, boolean, string]>([
    ['messages', 'CONTACTS', true, true, 'open'],
    ['contacts', 'MESSAGES', false, false, 'open'],
    ['fax', 'VOICEMAIL', true, false, 'open'],
    ['messages', 'MESSAGES', true, false, 'nothing'],
    ['messages', 'MESSAGES', true, true, 'closePopup'],
    ['messages', 'MESSAGES', false, false, 'backToList'],
    ['messages', 'MESSAGES', false, true, 'backToList'],
    ['fax', 'FAX', false, false, 'backToList'],
    ['voicemail', 'VOICEMAIL', true, true, 'closePopup'],
    ['contacts', 'CONTACTS', false, true, 'backToList'],
    ['reports', 'REPORTS', false, false, 'nothing'],
    ['reports', 'REPORTS', false, true, 'closePopup'],
    ['logs', 'LOGS', true, true, 'closePopup'],
    ['settings', 'SETTINGS', false, true, 'closePopup'],
    ['settings', 'USER_MANAGEMENT', true, false, 'open'],
  ])('%s chosen while %s shows (wide %s, popup held %s): %s', (row, section, wide, held, choice) => {
    expect(drawerNavigation(row, section, wide, held)).toBe(choice);
  });
});
