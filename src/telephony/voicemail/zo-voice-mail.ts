/*
 * Plays one voicemail and offers the actions on it. Mounting subscribes to two app events and
 * fetches the record; `show` stores the answer and derives the displayed values, and `render`
 * draws from those. Later events fetch again, which replaces record, status and values together.
 * Saving goes through the store and changes only the shown status, so the button disappears
 * without waiting for another fetch.
 */
import { html, nothing } from 'lit';
import { app } from '../../core/index';
import { SNACKBAR_DEFAULT_TIMEOUT, VOICEMAIL_STATUS } from '../../core/enums';
import type { Id, MessageStoreRecord, ResponseEnvelope } from '../../core/records';
import { zo } from '../../core/index';
import { ownEvent } from '../../shell/component-events';
import { kov } from '../../framework/kov';
import { timeLocaleOf } from '../../framework/date';
import { MailboxViewer } from '../mailbox-viewer';
import { faxStore, logStoreFailure } from '../store/index';
import { inlineSections, voicemailAudio } from './voicemail-sections';
import { EMPTY_VALUES, playerValues, type VoicemailValues } from './voicemail-values';
import type { VoicemailPlayerCalls } from '../calls';

/**
 * Shared constants keep the same `.opts` object across renders, so Lit sees no change and does not
 * set the property again.
 */
const BACK_BUTTON = Object.freeze({ type: 'icon', icon: 'arrow_back' });
const SAVE_BUTTON = Object.freeze({ type: 'icon', icon: 'save' });

type Handler = (...args: unknown[]) => void;

/** The values of a loaded voicemail in the user's language, the current location as recipient. */
export function voicemailValueContext() {
  return {
    display: (number: string) => zo.phoneUtils.getLocalDisplayPhone(number),
    at: kov.i18n.get('app.at'),
    locale: timeLocaleOf(kov.i18n.getLanguages()),
  };
}

/** The player of one voicemail: its audio and data, Save while it is new, Download and Delete. */
export class ZoVoiceMail extends MailboxViewer implements VoicemailPlayerCalls {
  /**
   * `state: true` makes a change redraw the element without tying the property to an HTML
   * attribute.
   */
  static override properties = { record: { state: true }, shownStatus: { state: true }, saving: { state: true } };
  /**
   * Declared without a value on purpose: a real class field would hide the accessor Lit defines,
   * and changes would no longer redraw. The starting values are therefore assigned in the
   * constructor.
   */
  declare shownStatus: string | null;
  declare saving: boolean;

  /**
   * Not reactive itself. A new value reaches the screen because `show` sets `record` in the same
   * run, and Lit redraws only after that code has finished.
   */
  private values: VoicemailValues = EMPTY_VALUES;

  constructor() {
    super('voicemail', 'Voicemail');
    this.shownStatus = null;
    this.saving = false;
  }

  /**
   * An id of 0 is accepted; null means the options hold neither a string nor a number.
   */
  getVoicemailId(): Id | null {
    const id = this.opts.voicemailId;
    return typeof id === 'string' || typeof id === 'number' ? id : null;
  }

  getVoicemailUrl(): string | null {
    return this.documentUrl();
  }

  protected recordId(): Id | null {
    return this.getVoicemailId();
  }

  protected override onMount(): void {
    const refetch: Handler = () => this.fetch(true);
    // The notice's data ({id, read, direction}) follows the push message itself.
    const onStatus: Handler = (_message, extraData) => {
      const noticeId = (extraData as { id?: unknown } | null | undefined)?.id;
      const id = this.getVoicemailId();
      // Ids are compared as text, so a notice with 42 matches an option of "42". The null checks
      // keep a missing id from being compared as the word "null" or "undefined".
      if (id !== null && noticeId !== undefined && noticeId !== null && String(noticeId) === String(id)) this.fetch(true);
    };
    this.listen(app, 'refresh-content', refetch);
    this.listen(app, 'voicemail-status', onStatus);
    this.fetch(false);
  }

  /**
   * `again` separates a refetch from the first load, since a 404 means something different in
   * each.
   */
  private fetch(again: boolean): void {
    const id = this.getVoicemailId();
    if (id === null) return;
    faxStore.getRecord('voicemail', id, (record) => this.show(record), (envelope: ResponseEnvelope) => {
      // A voicemail that is gone on a refetch is reported as deleted, with its id. On the first
      // load the same 404 is only logged, like other failures.
      if (again && envelope.statusCode === 404) this.trigger('voicemail-deleted', this, id);
      else logStoreFailure('Voicemail fetch failed', envelope);
    }, this);
  }

  private show(record: MessageStoreRecord): void {
    // An answer without a record leaves the present display as it is.
    if (!record || typeof record !== 'object') return;
    this.record = record;
    this.shownStatus = typeof record.status === 'string' ? record.status : null;
    // Worked out once per loaded record, so a change of location or language shows only after the
    // next fetch.
    this.values = playerValues(record, app.getCurrentLocation() ?? null, voicemailValueContext());
  }

  override render() {
    const v = this.values;
    // Depends on the shown status and not on the record's, because a successful save updates only
    // the former here. A status that is not text was stored as null and offers no Save.
    const canSave = this.shownStatus === VOICEMAIL_STATUS.RECEIVED;
    return html`<div class="screen-header">
        <kov-button ref="back" class="back-button" .opts=${BACK_BUTTON} @click=${ownEvent(this.onBackClick)}></kov-button>
        <div class="header-title"><span class="title-name">${v.title}</span><span class="title-duration">${v.subtitle}</span></div>
        <span class="header-spacer"></span>
        ${canSave ? html`<kov-button ref="save" class="save-button" .opts=${SAVE_BUTTON} .disabled=${this.saving} @click=${ownEvent(this.onSaveClick)}></kov-button>` : nothing}
        <kov-button ref="menu-button" class="menu-button" .opts=${this.menuButton}></kov-button>
        <kov-menu class="voicemail-menu" .opts=${this.menuOptions}>
          ${kov.device.isDesktop ? html`<kov-menu-item class="menu-download" @menu-click=${this.onDownloadClick}>${kov.i18n.get('app.download')}</kov-menu-item>` : nothing}
          <kov-menu-item class="menu-delete" @menu-click=${this.onDeleteClick}>${kov.i18n.get('app.delete')}</kov-menu-item>
        </kov-menu>
      </div>
      <div class="voicemail-body">${voicemailAudio(this.getVoicemailUrl(), this.onPlay)}${inlineSections(v)}</div>`;
  }

  // --- user input ----------------------------------------------------------

  /** Every start of playing marks read while the loaded copy says unread; the copy changes only on a refetch. */
  private readonly onPlay = (): void => {
    const record = this.record;
    // Until a refetch brings a copy marked read, pausing and playing again sends the request
    // again.
    if (record && record.read === false) app.markVoiceMailRead(record.id);
  };

  private readonly onSaveClick = (): void => {
    const record = this.record;
    // The flag also blocks a second click that arrives before the disabled button has been
    // redrawn.
    if (!record || this.saving) return;
    this.saving = true;
    faxStore.keepVoicemail(
      record.id,
      () => {
        this.saving = false;
        // Removes the Save button at once; the next fetched record sets the status afresh.
        this.shownStatus = VOICEMAIL_STATUS.SAVED;
        kov.createSnackbar(kov.i18n.get('app.voicemail_saved'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
        // Passes on the record held at the click, even if a refetch has replaced `this.record`
        // meanwhile.
        this.trigger('voicemail-saved', this, record);
      },
      (envelope) => {
        // Cleared on failure too, so the button works again; the shown status is untouched and the
        // user can retry.
        this.saving = false;
        logStoreFailure('Voicemail save failed', envelope);
        kov.createSnackbar(kov.i18n.get('app.voicemail_saved_error'), null, null, SNACKBAR_DEFAULT_TIMEOUT);
      },
      this,
    );
  };
}

kov.registerComponent('zo-voice-mail', ZoVoiceMail);

declare global {
  interface HTMLElementTagNameMap {
    'zo-voice-mail': ZoVoiceMail;
  }
}
