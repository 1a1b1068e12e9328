/*
 * Turns one fax record into labelled sections and keeps them current while the fax changes. The
 * record comes from the options, from updateFaxData or from the store by id or guid, and each way
 * ends in show, which keeps the record and computes the sections that render draws. A "fax-status"
 * notice about the shown fax starts a new fetch, so sending progress moves on without the panel
 * being reopened.
 */
import { html, nothing } from 'lit';
import { app } from '../../core/index';
import type { Id, MessageStoreRecord, ResponseEnvelope } from '../../core/records';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { ownEvent } from '../../shell/component-events';
import { kov } from '../../framework/kov';
import { faxStore, logStoreFailure } from '../store/index';
import { detailsContext, idOption, sameId } from './fax-context';
import { detailSections, type DetailSection } from './fax-values';
import type { FaxDetailsCalls } from '../calls';

const text = (key: string): string => kov.i18n.get(key);
const CLOSE_BUTTON = Object.freeze({ type: 'icon', icon: 'close' });

type Handler = (...args: unknown[]) => void;

/** The technical details of one fax: sender, recipient, call data and, while it is sent, its progress. */
export class ZoFaxDetails extends Mdl(KovElement) implements FaxDetailsCalls {
  static override properties = { sections: { state: true } };
  declare sections: DetailSection[] | null;

  override defaultDcss = { background: '#43505c', headerSize: '13pt', headerColor: 'white', titleFontColor: '#c7cbce', textFontColor: '#ffffff', lineColor: '#979797' };

  /**
   * Kept beside the sections because only the record has the id that notices are matched with. It
   * is not reactive; a render follows from setting sections.
   */
  private record: Partial<MessageStoreRecord> | null = null;
  private showHeader = true;
  private closable = true;

  constructor() {
    super();
    this.sections = null;
  }

  getFaxId(): Id | null {
    // An empty string or a value that is neither text nor number counts as no id.
    return idOption(this.opts.faxId);
  }

  getFaxGuid(): Id | null {
    // The option wins over the attribute, which is read only when the option is null or undefined.
    return idOption(this.opts.faxGuid ?? this.getAttribute('fax-guid'));
  }

  /** Shows the given record at once, without fetching. */
  updateFaxData(record: unknown): void {
    this.show(record);
  }

  protected override beforeMount(): void {
    this.showHeader = kov.param.booleanExpr(this.opts, 'showHeader', true);
    this.closable = kov.param.booleanExpr(this.opts, 'closable', true);
  }

  protected override onMount(): void {
    // The notice's data ({message_id, read, direction}) follows the push message itself.
    const onStatus: Handler = (_message, extraData) => {
      const noticeId = (extraData as { message_id?: unknown } | null | undefined)?.message_id;
      // Ids match by their text, so a notice for "101" fits a record with the number 101. Before
      // the first record, or after a look-up that found nothing, there is no id to match and
      // notices are ignored.
      if (this.record && sameId(noticeId, this.record.id)) this.fetch();
    };
    this.listen(app, 'fax-status', onStatus);
    const given = this.opts.data;
    // Data given by the opener saves the first request; later notices still go through fetch,
    // which needs an id or guid in the options.
    if (given && typeof given === 'object') this.show(given);
    else this.fetch();
  }

  private fetch(): void {
    const fail = (envelope: ResponseEnvelope) => logStoreFailure('Fax details fetch failed', envelope);
    const id = this.getFaxId();
    const guid = this.getFaxGuid();
    // The id goes before the guid. With neither, no request is made and the sections stay as they
    // are.
    if (id !== null) faxStore.getRecord('fax', id, (record) => this.show(record), fail, this);
    else if (guid !== null) faxStore.findByUsageRecord('fax', guid, (record) => this.show(record), fail, this);
  }

  private show(record: unknown): void {
    // A look-up that found nothing shows "-" everywhere.
    const shown = record && typeof record === 'object' && !Array.isArray(record) ? (record as Partial<MessageStoreRecord>) : {};
    this.record = shown;
    // Locations and language are read anew on each call, so a later show picks up locations that
    // have loaded since.
    this.sections = detailSections(shown, detailsContext());
  }

  override render() {
    // Until the first record is shown the sections are null and the body is empty, which differs
    // from a record without values, whose lines all show "-".
    return html`${this.showHeader
        ? html`<div class="details-header">
            <span class="details-title">${text('app.fax_details')}</span>
            ${this.closable ? html`<kov-button ref="close" class="close-button" .opts=${CLOSE_BUTTON} @click=${ownEvent(this.onCloseClick)}></kov-button>` : nothing}
          </div>`
        : nothing}
      <div class="details-body">
        ${(this.sections ?? []).map(
          (section) => html`<section class="details-section">
            <div class="section-title">${text(section.title)}</div>
            ${section.lines.map(
              (line) => html`<div class="detail" data-label=${line.label}>
                <div class="detail-label">${text(line.label)}:</div>
                ${line.progress
                  ? html`<div class="sending-bar"><div class="sending-bar-value" style=${`width: ${line.progress.percent}%`}></div></div>`
                  : nothing}
                <div class=${line.breakAnywhere ? 'detail-value word-break' : 'detail-value'}>${line.value}</div>
              </div>`,
            )}
          </section>`,
        )}
      </div>`;
  }

  private readonly onCloseClick = (): void => {
    // Only reports the click; the panel does not remove itself, so its owner has to close it.
    this.trigger('close-clicked', this);
  };
}

kov.registerComponent('zo-fax-details', ZoFaxDetails);

declare global {
  interface HTMLElementTagNameMap {
    'zo-fax-details': ZoFaxDetails;
  }
}
