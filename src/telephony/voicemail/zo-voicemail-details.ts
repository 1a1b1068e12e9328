/*
 * Shows one voicemail as an optional header, its audio and stacked sections of values. The options
 * settle the header before mounting. On mounting, a record handed over as data is shown at once;
 * otherwise the fax store is asked by id or, without one, by guid. These paths meet in show(),
 * which sets the record and the values derived from it, and render() reads both. The close button
 * triggers an event and leaves the element itself alone.
 */
import { html, nothing } from 'lit';
import { app } from '../../core/index';
import type { Id, MessageStoreRecord } from '../../core/records';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { ownEvent } from '../../shell/component-events';
import { kov } from '../../framework/kov';
import { faxStore, logStoreFailure } from '../store/index';
import { stackedSections, voicemailAudio } from './voicemail-sections';
import { detailsValues, EMPTY_VALUES, type VoicemailValues } from './voicemail-values';
import { voicemailValueContext } from './zo-voice-mail';

/**
 * One frozen object serves every render, so lit sees an unchanged reference and does not set the
 * button's options again.
 */
const CLOSE_BUTTON = Object.freeze({ type: 'icon', icon: 'close' });

/**
 * Zero counts as an id: 0 gives 0, while '' and undefined give null. Callers must compare with
 * null, not test for truthiness.
 */
const idOf = (value: unknown): Id | null => (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : null;

/** A read-only voicemail: the audio and its data; it never marks read and offers no actions. */
export class ZoVoicemailDetails extends Mdl(KovElement) {
  static override properties = { record: { state: true } };
  /**
   * Declared without an initializer, because a class field would cover the accessor made from
   * properties; the constructor assigns the first value instead.
   */
  declare record: Partial<MessageStoreRecord> | null;

  /**
   * Not listed in properties, so assigning it alone asks for no render; show() sets record in the
   * same call.
   */
  private values: VoicemailValues = EMPTY_VALUES;
  private showHeader = true;
  private closable = true;
  private headerTitle = '';

  constructor() {
    super();
    this.record = null;
  }

  protected override beforeMount(): void {
    this.showHeader = kov.param.booleanExpr(this.opts, 'showHeader', true);
    this.closable = kov.param.booleanExpr(this.opts, 'closable', true);
    this.headerTitle = kov.param.string(this.opts.headerTitle, '') || kov.i18n.get('app.voicemail_details');
  }

  protected override onMount(): void {
    const given = this.opts.data;
    if (given && typeof given === 'object') {
      this.show(given as Partial<MessageStoreRecord>);
      return;
    }
    const fail = (envelope: Parameters<typeof logStoreFailure>[1]) => logStoreFailure('Voicemail details fetch failed', envelope);
    const id = idOf(this.opts.voicemailId);
    const guid = idOf(this.opts.voicemailGuid ?? this.getAttribute('voicemail-guid'));
    // The id wins when both are given. With neither, nothing is fetched, record stays null and the
    // sections keep EMPTY_VALUES.
    if (id !== null) faxStore.getRecord('voicemail', id, (record) => this.show(record), fail, this);
    else if (guid !== null) faxStore.findByUsageRecord('voicemail', guid, (record) => this.show(record as Partial<MessageStoreRecord>), fail, this);
  }

  /**
   * Values are worked out here once, so locations or context that change later show only after
   * another call.
   */
  private show(record: Partial<MessageStoreRecord> | null | undefined): void {
    // An empty look-up answer shows "-" everywhere.
    const shown = record && typeof record === 'object' && !Array.isArray(record) ? record : {};
    this.record = shown;
    this.values = detailsValues(shown, app.getLocations() ?? [], voicemailValueContext());
  }

  override render() {
    const url = typeof this.record?.store_url === 'string' && this.record.store_url !== '' ? this.record.store_url : null;
    return html`${this.showHeader
        ? html`<div class="details-header">
            <span class="details-title">${this.headerTitle}</span>
            ${this.closable ? html`<kov-button ref="close" class="close-button" .opts=${CLOSE_BUTTON} @click=${ownEvent(this.onCloseClick)}></kov-button>` : nothing}
          </div>`
        : nothing}
      <div class="details-body">${voicemailAudio(url)}${stackedSections(this.values)}</div>`;
  }

  private readonly onCloseClick = (): void => {
    this.trigger('close', this);
  };
}

kov.registerComponent('zo-voicemail-details', ZoVoicemailDetails);

declare global {
  interface HTMLElementTagNameMap {
    'zo-voicemail-details': ZoVoicemailDetails;
  }
}
