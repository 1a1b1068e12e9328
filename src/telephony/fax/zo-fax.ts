/*
 * Shows a fax in the middle column, with its title, subject and actions, and offers a print helper
 * that the full-window view also uses. At mount it fetches the record by the id in its options;
 * show then sets the titles and the frame address, and marks an unread inbound fax as read. A
 * "refresh-content" event repeats the fetch and announces the result. Most actions go out as
 * events with the viewer and its record, but the subject is edited and stored from here.
 */
import { html, nothing } from 'lit';
import { app } from '../../core/index';
import type { Id, MessageStoreRecord, ResponseEnvelope } from '../../core/records';
import { ownEvent } from '../../shell/component-events';
import { kov } from '../../framework/kov';
import { MailboxViewer } from '../mailbox-viewer';
import { faxStore, logStoreFailure } from '../store/index';
import { idOption, numberRules } from './fax-context';
import { viewerTitles, type ViewerTitles } from './fax-values';
import './zo-add-subject';
import type { FaxViewerCalls } from '../calls';

const text = (key: string): string => kov.i18n.get(key);
const BACK_BUTTON = Object.freeze({ type: 'icon', icon: 'arrow_back' });
const SUBJECT_BUTTON = Object.freeze({ type: 'icon', icon: 'edit' });
const FULLSCREEN_BUTTON = Object.freeze({ type: 'icon', icon: 'zoom_out_map' });
const DOWNLOAD_BUTTON = Object.freeze({ type: 'icon', icon: 'cloud_download' });

type Handler = (...args: unknown[]) => void;

/** Prints the document shown in a frame holding the PDF viewer page. */
export function printFrame(frame: HTMLIFrameElement | null): void {
  try {
    // A missing frame or window does nothing. A frame whose page is of another origin throws when
    // print is reached, so the call sits in a try and the click handler does not fail.
    frame?.contentWindow?.print();
  } catch (error) {
    kov.console.error('The fax could not be printed', error);
  }
}

/**
 * The fax viewer of the middle column: the document in the PDF viewer page,
 * the other party and the subject in its header, and the actions on the fax.
 */
export class ZoFax extends MailboxViewer implements FaxViewerCalls {
  /**
   * The titles and the frame address are kept as state of their own, apart from the record, so a
   * changed subject renders without touching the address of the frame.
   */
  static override properties = { record: { state: true }, titles: { state: true }, frameUrl: { state: true } };
  declare titles: ViewerTitles;
  declare frameUrl: string | null;

  constructor() {
    super('fax', 'Fax');
    this.titles = { title: '', subtitle: '' };
    this.frameUrl = null;
  }

  getFaxId(): Id | null {
    return idOption(this.opts.faxId);
  }

  getFaxUrl(): string | null {
    return this.documentUrl();
  }

  protected recordId(): Id | null {
    return this.getFaxId();
  }

  protected override onMount(): void {
    // The flag tells a repeated load from the first one, and only a repeated load fires
    // "fax-updated".
    const refetch: Handler = () => this.fetch(true);
    this.listen(app, 'refresh-content', refetch);
    this.fetch(false);
  }

  private fetch(again: boolean): void {
    const id = this.getFaxId();
    // Without an id nothing is requested, so the header stays empty and no frame is drawn.
    if (id === null) return;
    faxStore.getRecord('fax', id, (record) => this.show(record, again), (envelope: ResponseEnvelope) => logStoreFailure('Fax fetch failed', envelope), this);
  }

  private show(record: MessageStoreRecord, again: boolean): void {
    // A look-up that found nothing leaves the fax shown before in place.
    if (!record || typeof record !== 'object') return;
    this.record = record;
    // Null stands for locations not loaded yet and gives an empty title. An empty list is
    // different: no number matches, so the fax is titled with its recipient.
    this.titles = viewerTitles(record, app.getLocations() ?? null, numberRules);
    this.frameUrl = app.getPdfViewerUrl(record.store_url);
    // A null address leaves out only the frame; the titles, the read mark and the actions go on as
    // usual.
    if (this.frameUrl === null) kov.console.error('The fax document is not on the service; it is not shown');
    // Marked on every load while the service says unread; the own copy changes only on a refetch.
    if (record.direction === 'inbound' && record.read === false) app.markFaxRead(record.id);
    // Fired last, when the record, titles and frame address are already the new ones, so a
    // listener can read them from the viewer.
    if (again) this.trigger('fax-updated', this, record);
  }

  override render() {
    // Full window, download and print are offered on desktop only; back, subject, details, forward
    // and delete are there on every device.
    const desktop = kov.device.isDesktop;
    return html`<div class="screen-header">
        <kov-button ref="back" class="back-button" .opts=${BACK_BUTTON} @click=${ownEvent(this.onBackClick)}></kov-button>
        <div class="header-title"><span class="title-name">${this.titles.title}</span><span class="title-subject">${this.titles.subtitle}</span></div>
        <kov-button ref="subject" class="subject-button" .opts=${SUBJECT_BUTTON} @click=${ownEvent(this.onSubjectClick)}></kov-button>
        <span class="header-spacer"></span>
        ${desktop
          ? html`<kov-button ref="fullscreen" class="fullscreen-button" .opts=${FULLSCREEN_BUTTON} @click=${ownEvent(this.onFullscreenClick)}></kov-button>
              <kov-button ref="download" class="download-button" .opts=${DOWNLOAD_BUTTON} @click=${ownEvent(this.onDownloadClick)}></kov-button>`
          : nothing}
        <kov-button ref="menu-button" class="menu-button" .opts=${this.menuButton}></kov-button>
        <kov-menu class="fax-menu" .opts=${this.menuOptions}>
          <kov-menu-item class="menu-details" @menu-click=${this.onDetailsClick}>${text('app.details')}</kov-menu-item>
          <kov-menu-item class="menu-forward" @menu-click=${this.onForwardClick}>${text('app.forward')}</kov-menu-item>
          ${desktop ? html`<kov-menu-item class="menu-print" @menu-click=${this.onPrintClick}>${text('app.print')}</kov-menu-item>` : nothing}
          <kov-menu-item class="menu-delete" @menu-click=${this.onDeleteClick}>${text('app.delete')}</kov-menu-item>
        </kov-menu>
      </div>
      <div class="fax-document">
        ${this.frameUrl ? html`<iframe ref="frame" class="fax-frame" title=${text('app.fax')} src=${this.frameUrl}></iframe>` : nothing}
      </div>`;
  }

  // --- user input ----------------------------------------------------------

  private readonly onFullscreenClick = (): void => {
    // The record may still be null when the click comes before the first load has finished, so
    // listeners must allow for that.
    this.trigger('fullscreen-click', this, this.record);
  };

  private readonly onDetailsClick = (): void => {
    this.trigger('details-click', this, this.record);
  };

  private readonly onForwardClick = (): void => {
    this.trigger('forward-click', this, this.record);
  };

  private readonly onPrintClick = (): void => {
    printFrame(this.ref<HTMLIFrameElement>('frame'));
  };

  /** The subject form waits for the record; the change is not bound to the viewer. */
  private readonly onSubjectClick = (): void => {
    const record = this.record;
    if (!record) return;
    // A fax without a subject starts the form with "", and Save stays disabled until something is
    // typed.
    const current = typeof record.udf?.subject === 'string' ? record.udf.subject : '';
    // Appended to the body rather than to the viewer, so the form can lie over the whole window
    // and does not go away with the viewer's own content.
    const form = kov.appendChildTag(document.body, document.createElement('zo-add-subject'), { defaultName: current });
    // Uses the record held when the form was opened, so a refetch in the meantime does not change
    // which fax id is saved.
    form.on('subject-set', (subject: unknown) => this.saveSubject(record, String(subject)));
  };

  private saveSubject(record: MessageStoreRecord, subject: string): void {
    faxStore.setFaxSubject(
      record.id,
      subject,
      () => {
        // Runs only after the store reports success, so a failed change leaves the old subject in
        // record and header. The record object is changed in place, which lets others holding the
        // same object see the new subject; the other udf values are copied over.
        record.udf = { ...(record.udf ?? {}), subject };
        // A new object is needed, because Lit compares by identity and would not render a change
        // made inside the old one. The other party's number is carried over as it is.
        this.titles = { ...this.titles, subtitle: subject };
        this.trigger('subject-updated', this, record);
      },
      (envelope) => logStoreFailure('Fax subject change failed', envelope),
    );
  }
}

kov.registerComponent('zo-fax', ZoFax);

declare global {
  interface HTMLElementTagNameMap {
    'zo-fax': ZoFax;
  }
}
