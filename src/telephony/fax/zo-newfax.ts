/*
 * Collects a fax from the user's input and posts it through `faxStore`, one send at a time.
 * `onSend` tells a first post from a repeat: a repeat of an unanswered fax first searches the
 * mailbox in `sendUnlessSent`, else `startSend` runs, which in forward mode fetches the stored
 * document before `post`. `sending` is true along that path, and a failure has to set it back or
 * Send stays disabled. Callbacks can arrive after the dialog has gone, so `closed` is checked
 * before posting or showing an error, while `fetchId` and `uploadId` let `onClose` cancel what is
 * running.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../../core/index';
import type { LocationRecord, MessageStoreRecord, ResponseEnvelope } from '../../core/records';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { ownEvent } from '../../shell/component-events';
import { kov } from '../../framework/kov';
import { buildOutgoingFaxRecord, faxStore, logStoreFailure } from '../store/index';
import { SENT_LOOK_BLOCK, sentFaxOf, UNANSWERED_STATUSES } from '../../core/sent-check';
import { canSend, fileTooLarge, recipientWarning, sendFailureText, uploadPercent } from './fax-values';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
/**
 * One object shared by both icon buttons, so each render passes the same reference instead of new
 * options.
 */
const CLOSE_BUTTON = Object.freeze({ type: 'icon', icon: 'close' });
/**
 * The names double as template refs, and the union type made from them stops a mistyped one from
 * compiling in `field` or `input`.
 */
const COVER_FIELDS = ['subject', 'comment', 'from-name', 'from-phone', 'to-name', 'to-phone'] as const;
type CoverField = (typeof COVER_FIELDS)[number];

const errorDialog = (key: string) => kov.createDialog(text('kov.error'), text(key), text('kov.ok'));

/**
 * The new-fax dialog: a recipient, an optional cover sheet and, for a new
 * fax, one document; in forward mode the document of an existing fax. Send
 * stays disabled from its press until the fax is posted or has failed, and
 * once the dialog is closed nothing more is posted.
 */
export class ZoNewfax extends Mdl(KovElement) {
  /**
   * Internal state without attributes: assigning one of these schedules a new render. The fields
   * below use `declare` because a real class field would hide the accessors Lit creates, so the
   * starting values are set in the constructor.
   */
  static override properties = {
    recipient: { state: true },
    recipientValid: { state: true },
    cover: { state: true },
    file: { state: true },
    sending: { state: true },
    progressText: { state: true },
  };
  declare recipient: string;
  declare recipientValid: boolean;
  declare cover: boolean;
  declare file: File | null;
  declare sending: boolean;
  declare progressText: string;

  override defaultDcss = { background: '@panelBackground', inputBackground: 'white', textColor: '@primary' };

  private location: LocationRecord | null = null;
  private forward = false;
  private faxData: MessageStoreRecord | null = null;
  /**
   * Ids of the running post and document fetch, null while there is none. They are not reactive,
   * as nothing drawn depends on them.
   */
  private uploadId: number | null = null;
  private fetchId: number | null = null;
  /**
   * Set by closing or unmounting and not reset afterwards, so a closed dialog cannot be used again
   * for sending.
   */
  private closed = false;
  private stopProgress: (() => void) | null = null;
  /**
   * The last fax posted without an answer (it may have been stored): a Send of
   * the same fax looks for it in the mailbox before posting it again.
   */
  private unconfirmed: { clientId: string; since: number; key: string; file: File | null } | null = null;

  constructor() {
    super();
    this.recipient = '';
    this.recipientValid = false;
    this.cover = true;
    this.file = null;
    this.sending = false;
    this.progressText = '';
  }

  /**
   * The mode has to be known before the first render, which leaves out the file line when
   * forwarding. Fax data that is not an object becomes null, and a Send in forward mode then ends
   * in `forwardFailed`.
   */
  protected override beforeMount(): void {
    this.forward = this.opts.mode === 'forward';
    const data = this.opts.faxData;
    this.faxData = data && typeof data === 'object' ? (data as MessageStoreRecord) : null;
  }

  protected override onMount(): void {
    this.location = app.getCurrentLocation() ?? null;
    // The "from" block is filled right after mount, with the number as the location stores it.
    this.field('from-name').value = this.location?.name ?? '';
    this.field('from-phone').value = this.location?.phoneNumber ?? '';
    // `location` is not a reactive property, yet `sendEnabled` depends on it, so the render has to
    // be asked for here.
    this.requestUpdate();
  }

  protected override onUnmount(): void {
    // A document still being fetched would otherwise be posted by a dialog no longer there.
    this.closed = true;
    this.cancelFetch();
    this.stopProgress?.();
  }

  /**
   * A ref that is not in the page gives a detached input: reading it yields the empty text and
   * writing to it has no effect, so callers need no null check.
   */
  private field(name: CoverField | 'recipient'): HTMLInputElement {
    return this.ref<HTMLInputElement>(name) ?? document.createElement('input');
  }

  /**
   * Evaluated anew at each use: for the button's disabled state and once more as the guard in
   * `onSend`.
   */
  private get sendEnabled(): boolean {
    return canSend({
      recipient: this.recipient,
      recipientValid: this.recipientValid,
      locationKnown: this.location !== null,
      hasFile: this.file !== null,
      cover: this.cover,
      forward: this.forward,
      sending: this.sending,
    });
  }

  override render() {
    const input = (name: CoverField, placeholder: string, onBlur?: (event: Event) => void) =>
      html`<div class="fax-box mdl-textfield mdl-js-textfield is-upgraded"><input ref=${name} class="mdl-textfield__input" type="text" maxlength="200" placeholder=${text(placeholder)} @blur=${onBlur} /></div>`;
    const radio = (value: 'yes' | 'no') => {
      // The instance id keeps the label targets and the radio group name apart when two of these
      // dialogs are in the page; with a shared name, a choice in one would clear the other's.
      const id = `zo-newfax-cover-${value}-${this.instanceId}`;
      const checked = this.cover === (value === 'yes');
      return html`<label class=${`mdl-radio is-upgraded${checked ? ' is-checked' : ''}`} for=${id}>
        <input id=${id} ref=${`cover-${value}`} class="mdl-radio__button" type="radio" name=${`cover-${this.instanceId}`} .checked=${checked} @click=${value === 'yes' ? this.onCoverYes : this.onCoverNo} />
        <span class="mdl-radio__label">${text(`kov.${value}`)}</span>
        <span class="mdl-radio__outer-circle"></span><span class="mdl-radio__inner-circle"></span>
      </label>`;
    };
    // Turning the cover sheet off only hides its fields by class. What was typed is still there
    // when it is turned on again, and `onMount` finds the inputs it fills.
    return html`<div class="newfax-title">
        <span class="title-text">${text('app.new_fax')}</span>
        <kov-button ref="close" class="close-button" .opts=${CLOSE_BUTTON} @click=${ownEvent(this.onClose)}></kov-button>
      </div>
      <div class="newfax-content">
        <div class="fax-box recipient-box mdl-textfield mdl-js-textfield is-upgraded">
          <input ref="recipient" class="mdl-textfield__input" type="tel" maxlength="30" placeholder=${text('app.fax_recipient_placeholder')} @input=${this.onRecipientInput} />
          <div ref="recipient-warning" class=${`recipient-warning${recipientWarning(this.recipient, this.recipientValid) ? '' : ' hidden'}`}>${text('app.phone_number_invalid')}</div>
        </div>
        <div class="fax-box cover-box"><span class="cover-label">${text('app.cover_letter')}:</span>${radio('yes')}${radio('no')}</div>
        <div class=${`cover-fields${this.cover ? '' : ' hidden'}`}>
          ${input('subject', 'app.fax_subject_placeholder')}
          <div class="fax-box comment-box mdl-textfield mdl-js-textfield is-upgraded">
            <textarea ref="comment" class="mdl-textfield__input" rows="3" maxlength="2000" placeholder=${text('app.fax_comment_placeholder')}></textarea>
          </div>
          <div class="section-title">${text('app.from')}:</div>
          ${input('from-name', 'app.fax_organization_placeholder')} ${input('from-phone', 'app.phone_number', this.onPhoneBlur)}
          <div class="section-title">${text('app.to')}:</div>
          ${input('to-name', 'app.fax_organization_placeholder')} ${input('to-phone', 'app.phone_number', this.onPhoneBlur)}
        </div>
        ${this.forward ? nothing : this.renderFileLine()}
        <div class="newfax-actions">
          ${this.sending ? html`<div class="sending-status"><kov-spinner class="sending-spinner"></kov-spinner><span ref="progress" class="progress-text">${this.progressText}</span></div>` : nothing}
          <span class="actions-spacer"></span>
          <button type="button" ref="cancel" class="mdl-button cancel-button" @click=${this.onClose}>${text(this.sending ? 'app.cancel_upload' : 'kov.cancel')}</button>
          <button type="button" ref="send" class="mdl-button mdl-button--raised mdl-button--accent send-button" ?disabled=${!this.sendEnabled} @click=${this.onSend}>${text('kov.send')}</button>
        </div>
      </div>`;
  }

  private renderFileLine() {
    const file = this.file;
    return html`<div class="fax-box file-box">
      <input ref="file-input" class="file-input" type="file" accept="application/pdf, image/*" hidden @change=${this.onFileChange} />
      ${file
        ? html`<span ref="file-name" class="file-name">${file.name}</span>
            <kov-button ref="remove-file" class="remove-file" .opts=${CLOSE_BUTTON} @click=${ownEvent(this.onRemoveFile)}></kov-button>`
        : html`<i class="material-icons add-icon">add_circle_outline</i><span class="file-label">${text('app.add_file')}:</span>
            <button type="button" ref="select-file" class="mdl-button select-file" @click=${this.onSelectFile}>${text('app.select_file')}</button>`}
    </div>`;
  }

  // --- fields ---------------------------------------------------------------

  private readonly onRecipientInput = (): void => {
    this.recipient = this.field('recipient').value;
    this.recipientValid = this.recipient !== '' && zo.phoneUtils.isValid(this.recipient);
  };

  private readonly onCoverYes = (): void => {
    this.cover = true;
  };

  private readonly onCoverNo = (): void => {
    this.cover = false;
  };

  /** A phone field of the cover sheet shows its number as a display number once left. */
  private readonly onPhoneBlur = (event: Event): void => {
    const target = event.target as HTMLInputElement;
    // A blank field stays as it is instead of going through the number formatting.
    if (target.value.trim() === '') return;
    target.value = zo.phoneUtils.getLocalDisplayPhone(zo.phoneUtils.getNormalizedPhone(target.value));
  };

  private readonly onSelectFile = (): void => {
    if (kov.device.isMobile) return;
    this.ref<HTMLInputElement>('file-input')?.click();
  };

  private readonly onFileChange = (event: Event): void => {
    const chooser = event.target as HTMLInputElement;
    // Has to be read before the chooser is cleared below, which empties its file list; the File
    // object itself stays usable.
    const chosen = chooser.files?.[0] ?? null;
    // Cleared every time, so that the same file can be chosen again.
    chooser.value = '';
    if (chosen && fileTooLarge(chosen.size)) {
      // An oversized choice also drops the document chosen earlier, so a Send after the message
      // cannot post that one by mistake.
      this.file = null;
      kov.createDialog(text('app.info'), text('app.fax_max_size'), text('kov.ok'));
      return;
    }
    this.file = chosen;
  };

  private readonly onRemoveFile = (): void => {
    this.file = null;
  };

  // --- sending ---------------------------------------------------------------

  private readonly onClose = (): void => {
    // Set before the cancels: if a cancelled request reports its failure at once, the callback
    // already finds the dialog closed and shows no error.
    this.closed = true;
    this.cancelFetch();
    if (this.uploadId !== null) zo.ajax.cancel(this.uploadId);
    this.uploadId = null;
    this.trigger('close-clicked', this);
  };

  /**
   * Runs from both closing and unmounting; clearing the id makes the second call do nothing.
   */
  private cancelFetch(): void {
    if (this.fetchId !== null) kov.ajax.cancel(this.fetchId);
    this.fetchId = null;
  }

  private readonly onSend = (): void => {
    // The button is disabled only by the next render, so a second press before it still gets here
    // and is stopped by `sending`, already true.
    if (!this.sendEnabled) return;
    this.sending = true;
    const key = this.sendKey();
    const again = this.unconfirmed;
    // The document is compared by reference, not by content: a file chosen anew is another object
    // and makes this a new fax with an id of its own.
    if (again && again.key === key && again.file === this.file) {
      this.sendUnlessSent(again);
      return;
    }
    this.unconfirmed = null;
    this.startSend(`fax-${kov.generateUuid()}`);
  };

  /** What makes two sends the same fax: the recipient, the cover sheet and the document. */
  private sendKey(): string {
    // The normalized number lets two spellings of one number count as the same recipient. A cover
    // sheet that is turned off enters as null, so text left in its hidden fields makes no
    // difference. A forwarded document counts by its fax id; for a new fax the file is compared in
    // `onSend`.
    return JSON.stringify([zo.phoneUtils.getNormalizedPhone(this.recipient), this.coverSheet(), this.forward ? (this.faxData?.id ?? null) : null]);
  }

  /**
   * Looks among the recent outbound faxes for the earlier attempt. If it is found, the dialog
   * reports `fax-sent` without posting; if not, the fax is posted again under the same client id,
   * so that a later look can still match either attempt.
   */
  private sendUnlessSent(send: NonNullable<ZoNewfax['unconfirmed']>): void {
    this.progressText = text('app.fax_sending_processing');
    const destination = zo.phoneUtils.getNormalizedPhone(this.recipient);
    faxStore.recentOutboundFaxes(
      app.getCurrentLocationTNE164(),
      SENT_LOOK_BLOCK,
      (records) => {
        if (this.closed) return;
        if (sentFaxOf(records, send, destination) === null) {
          this.startSend(send.clientId);
          return;
        }
        this.unconfirmed = null;
        this.sending = false;
        this.progressText = '';
        this.trigger('fax-sent', this);
      },
      (envelope: ResponseEnvelope) => {
        // `unconfirmed` is kept when the look itself fails: whether the fax was stored is still
        // open, and the next Send of the same fax has to look again.
        this.sending = false;
        this.progressText = '';
        const key = sendFailureText(envelope.status);
        // A null key means that this status has no message to show.
        if (key === null || this.closed) return;
        logStoreFailure('Could not look for an unconfirmed fax', envelope);
        errorDialog(key);
      },
    );
  }

  /**
   * A new fax goes straight to `post`, with a null document when only the cover sheet is sent. A
   * forwarded one has to be downloaded first, and `post` then runs from the fetch callback.
   */
  private startSend(clientId: string): void {
    if (!this.forward) {
      this.post(this.file, clientId);
      return;
    }
    const address = this.faxData?.store_url;
    if (typeof address !== 'string' || address === '') {
      this.forwardFailed();
      return;
    }
    this.progressText = text('app.fax_sending_processing');
    this.fetchId = faxStore.fetchDocument(
      address,
      (document) => {
        // The fetch is over, so its id is dropped first; a later close must not cancel a finished
        // request.
        this.fetchId = null;
        if (!this.closed) this.post(document, clientId);
      },
      (envelope: ResponseEnvelope) => {
        this.fetchId = null;
        // `cancelFetch` runs only on closing and unmounting, so an aborted fetch needs no error
        // dialog.
        if (this.closed || envelope.status === 'abort') return;
        logStoreFailure('Fax document fetch failed', envelope);
        this.forwardFailed();
      },
    );
  }

  /**
   * Ends the attempt before anything was posted. Resetting `sending` lets the user press Send
   * again.
   */
  private forwardFailed(): void {
    this.sending = false;
    this.progressText = '';
    errorDialog('app.fax_download_error');
  }

  private coverSheet() {
    if (!this.cover) return null;
    // The comment is a textarea and is read through its own ref, since `field` is typed for
    // inputs.
    const value = (name: CoverField) => (name === 'comment' ? (this.ref<HTMLTextAreaElement>('comment')?.value ?? '') : this.field(name).value);
    return { subject: value('subject'), comments: value('comment'), fromName: value('from-name'), fromPhone: value('from-phone'), toName: value('to-name'), toPhone: value('to-phone') };
  }

  /**
   * Builds the record and posts it with the document, if there is one. Inside this method
   * `document` is the fax's content, not the page.
   */
  private post(document: Blob | null, clientId: string): void {
    const location = this.location;
    if (!location) {
      this.sending = false;
      return;
    }
    const own = zo.phoneUtils.getNormalizedPhone(location.phoneNumber ?? '');
    // A document that states no type is declared as PDF; without a document the file type is null.
    const record = buildOutgoingFaxRecord({
      accountId: app.getAccountUuid() ?? '',
      userId: app.getUserUuid() ?? '',
      index: app.getCurrentLocationTNE164(),
      domainId: app.brand.getBrand()?.domain ?? '',
      callerTN: own,
      calleeTN: zo.phoneUtils.getNormalizedPhone(this.recipient),
      stationName: location.name ?? '',
      fileType: document ? document.type || 'application/pdf' : null,
      cover: this.coverSheet(),
      now: Date.now(),
      clientId,
    });
    // A repeat of the same send keeps the moment of its first attempt.
    const since = this.unconfirmed?.clientId === clientId ? this.unconfirmed.since : Date.now();
    // Stored before the post starts, so that it is in place if no answer ever comes. With a first
    // attempt at 1000 and a repeat at 5000 under the same id, `since` stays 1000, and a third Send
    // still looks back far enough to find the first.
    this.unconfirmed = { clientId, since, key: this.sendKey(), file: this.file };
    this.progressText = document ? text('app.fax_sending_upload', 0) : text('app.fax_sending_processing');
    // Both callbacks read `id`, which has a value only after `sendFax` has returned, so they have
    // to be called later and not during the call.
    const id = faxStore.sendFax(
      record,
      document,
      () => {
        this.sendEnded(id);
        this.unconfirmed = null;
        this.trigger('fax-sent', this);
      },
      (envelope: ResponseEnvelope) => {
        // Comes before the checks below, so the sending state is reset even when no message is
        // shown.
        this.sendEnded(id);
        // Only a post that got no answer may have been stored; any refusal stored nothing.
        if (!UNANSWERED_STATUSES.includes(envelope.status)) this.unconfirmed = null;
        const key = sendFailureText(envelope.status);
        if (key === null || this.closed) return;
        logStoreFailure('Fax sending failed', envelope);
        errorDialog(key);
      },
    );
    this.uploadId = id;
    if (document) this.watchProgress(id);
  }

  /**
   * Follows the upload through the request's own XHR; without one, the text set by `post` simply
   * stays.
   */
  private watchProgress(id: number): void {
    const xhr = kov.ajax.getXhr(id);
    if (!xhr) return;
    const onProgress = (event: ProgressEvent) => {
      // Events without a known total give no percentage, and those of an upload that is no longer
      // the current one must not overwrite its text.
      if (!event.lengthComputable || this.uploadId !== id) return;
      const percent = uploadPercent(event.loaded, event.total);
      this.progressText = percent === null ? text('app.fax_sending_processing') : text('app.fax_sending_upload', percent);
    };
    xhr.upload.addEventListener('progress', onProgress);
    // Kept as a closure so that `sendEnded` and `onUnmount` can remove the listener without
    // knowing the request.
    this.stopProgress = () => xhr.upload.removeEventListener('progress', onProgress);
  }

  private sendEnded(id: number): void {
    // A late answer to an older post must not reset a newer one: with `uploadId` 8, the end of 7
    // is ignored. Null passes, because `onClose` clears the id before the cancelled post reports
    // back.
    if (this.uploadId !== id && this.uploadId !== null) return;
    this.stopProgress?.();
    this.stopProgress = null;
    this.uploadId = null;
    this.sending = false;
    this.progressText = '';
  }
}

kov.registerComponent('zo-newfax', ZoNewfax);

declare global {
  interface HTMLElementTagNameMap {
    'zo-newfax': ZoNewfax;
  }
}
