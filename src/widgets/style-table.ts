/**
 * The style table: one entry per styled component, in the order the
 * components are defined. Each entry's text lives beside its component, in
 * styles/<tag>.dcss of the widgets, of core (the rows several screens
 * share) or of a screen subsystem's folder; a
 * component whose text is not written yet has an empty entry.
 */
import { kov } from '../framework/kov';
import type { StyleFile } from '../framework/dcss/confined';
import { createDcssEntry, type DcssTable } from '../framework/dcss/engine';

export type { StyleFile };

export const STYLE_TABLE_ORDER: readonly string[] = [
  'zo-account-status-report', 'zo-add-subject', 'zo-app-launcher', 'zo-attach-dialog',
  'zo-auto-reply-item', 'zo-auto-reply', 'zo-automations-list', 'zo-bundle-item',
  'zo-call-handling-settings', 'zo-call-report', 'zo-canned-comment-item', 'zo-canned-comment',
  'zo-canvas', 'zo-ch-call-blast-settings', 'zo-ch-call-forward-settings',
  'zo-ch-find-me-settings', 'zo-ch-voice-mail-settings', 'zo-chart-box', 'zo-chart-legend-item',
  'zo-chat-input', 'zo-chat-item', 'zo-chat-segments-bottom-sheet', 'zo-contact-edition',
  'zo-contact-health-item', 'zo-contact-import-mobile', 'zo-contact-import', 'zo-contact-item',
  'zo-contact-list-empty', 'zo-contact-list', 'zo-contact-mobile-item', 'zo-contacts-health-list',
  'zo-contacts-health', 'zo-conversation', 'zo-desktop-functionality', 'zo-destination-item',
  'zo-drawer-profile', 'zo-empty-state', 'zo-fax-details', 'zo-fax-fullscreen', 'zo-fax-item',
  'zo-fax-list-empty', 'zo-fax-list', 'zo-fax-report', 'zo-fax-settings', 'zo-fax',
  'zo-feature-not-available', 'zo-file-preview', 'zo-frequently-texted-item',
  'zo-frequently-texted-report', 'zo-help-popup', 'zo-icon-empty-state', 'zo-keyword-item',
  'zo-keyword', 'zo-lists-edition', 'zo-location-item', 'zo-locations', 'zo-menu-location-item',
  'zo-message-details', 'zo-message-log-lonvia-item', 'zo-message-log-item',
  'zo-message-logs-details', 'zo-message-logs-lonvia', 'zo-message-logs', 'zo-messages-chart',
  'zo-messages-expansion-item', 'zo-messages-expansion-popup', 'zo-newfax', 'zo-newtext',
  'zo-onboarding', 'zo-overall-report', 'zo-recipient-item', 'zo-reports-lonvia', 'zo-reports',
  'zo-sdr-table', 'zo-settings-account-details', 'zo-settings-call-control',
  'zo-settings-choose-bundle', 'zo-settings-email-fwd', 'zo-settings-expansions-pack',
  'zo-settings-list', 'zo-settings-phone-item', 'zo-settings-phone', 'zo-settings-user-details',
  'zo-text-message-report', 'zo-thread-details', 'zo-thread-item', 'zo-thread-list-empty',
  'zo-thread-list', 'zo-thumbnail', 'zo-top-bar-warnings', 'zo-total-messages-report',
  'zo-unread-label', 'zo-user-form', 'zo-user-management', 'zo-user-password-update',
  'zo-voice-mail-item', 'zo-voice-mail-list-empty', 'zo-voice-mail-list', 'zo-voice-mail-settings',
  'zo-voice-mail', 'zo-voicemail-details', 'zo-welcome-greeting-item', 'zo-welcome-greeting-name',
  'zo-welcome-greetings-settings', 'olva-notification-list-item', 'zo-signup-billing',
  'zo-signup-bundle', 'zo-signup-calculator', 'zo-signup-choose-bundle', 'zo-signup-customer-data',
  'zo-signup-freetrial-bundle-item', 'zo-signup-freetrial-messages', 'zo-signup-freetrial',
  'zo-signup-help', 'zo-signup-messages', 'zo-signup-phone-settings', 'zo-signup-special-dialog',
  'zo-signup-split-panel', 'zo-signup', 'zo-timezone-item', 'olva-signup-billing',
  'olva-signup-bundle', 'olva-signup-calculator', 'olva-signup-choose-bundle',
  'olva-signup-customer-data', 'olva-signup-phone-settings', 'olva-signup-split-panel',
  'olva-signup', 'zo-general-template', 'zo-template-error', 'zo-template-freetrial-upgrade-ok',
  'zo-template-special-needs-ok', 'zo-website', 'kov-drawer-item', 'kov-drawer-profile',
  'kov-canvas', 'kov-right-floating-panel', 'kov-tripane', 'kov-horizontal-list', 'kov-list-item',
  'kov-live-list', 'kov-menu-item', 'kov-menu', 'kov-alert', 'kov-avatar', 'kov-badge',
  'kov-bottom-sheet', 'kov-card', 'kov-desktop-camera', 'kov-dialog', 'kov-emoji-dialog',
  'kov-image-cropper', 'kov-image', 'kov-mdl-dialog', 'kov-onboarding', 'kov-profile',
  'kov-progress-bar', 'kov-raw-html', 'kov-search', 'kov-selectable-chip', 'kov-snackbar',
  'kov-spinner', 'kov-toolbar-secondary', 'kov-toolbar', 'kov-top-bar', 'kov-window',
  'kov-tabs-bar', 'kov-tabs', 'kov-audio-player', 'kov-button', 'kov-checkbox', 'kov-combo-box',
  'kov-datetimepicker', 'kov-editable', 'kov-filled-combo', 'kov-floating-action-button',
  'kov-floating-text', 'kov-input', 'kov-radio', 'kov-recipients-input',
  'kov-recipients-selection', 'kov-segmented-control', 'kov-slider', 'kov-switch', 'kov-textarea',
  'kov-toggle',
];

/**
 * Style texts by file path: the widgets' and those of the shell's start
 * screens. The shell's logged-in chunk (shell/canvas-index.ts) and each other
 * screen folder hand in their own when their chunk loads.
 */
export const styleFiles: Readonly<Record<string, StyleFile>> = import.meta.glob<StyleFile>(
  [
    './styles/{kov-alert,kov-button,kov-checkbox,kov-dialog,kov-input,kov-snackbar}.dcss',
    '../shell/styles/*.dcss',
    '!../shell/styles/{zo-drawer-profile,zo-locations,zo-location-item,zo-notification,zo-notification-button,olva-notification-list,olva-notification-list-item,zo-top-bar-warnings,zo-onboarding,zo-account-status-report,zo-canvas,zo-empty-state,zo-help-popup,zo-desktop-functionality}.dcss',
  ],
  { query: '?confined', import: 'default', eager: true },
);

/** The tag name a style file is for ("./styles/kov-button.dcss" is for kov-button). */
export function styleFileTag(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.dcss$/, '');
}

/** An entry of a style file: confined at build time, or (a bare text) when compiled. */
function entryOf(file: StyleFile | string | undefined) {
  if (file === undefined) return createDcssEntry('');
  return typeof file === 'string' ? createDcssEntry(file) : createDcssEntry(file.text, file.confined);
}

export function buildStyleTable(files: Readonly<Record<string, StyleFile | string>>): DcssTable {
  const byTag = new Map(Object.entries(files).map(([path, file]) => [styleFileTag(path), file]));
  const table: DcssTable = {};
  for (const tag of STYLE_TABLE_ORDER) table[tag] = entryOf(byTag.get(tag));
  return table;
}

/**
 * Fills the entries of a chunk's components, in their places of the table.
 * An entry already compiled keeps its text; a file of a component the table
 * does not name is reported and left out.
 */
export function registerStyleFiles(files: Readonly<Record<string, StyleFile>>, table: DcssTable = kov.dcss.tags): void {
  for (const [path, file] of Object.entries(files)) {
    const tag = styleFileTag(path);
    const entry = table[tag];
    if (!entry) kov.console.error(`The style table has no place for <${tag}>`);
    else if (Object.keys(entry.parsed).length === 0) table[tag] = entryOf(file);
  }
}

// The engine starts with an empty table, so this runs after the framework has loaded.
kov.dcss.tags = buildStyleTable(styleFiles);
