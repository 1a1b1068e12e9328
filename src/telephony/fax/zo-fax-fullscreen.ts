/*
 * Shows one fax document large, with its file name, sender and date above it. At mount it joins
 * the stack of closing layers, then takes the record from the options or fetches it by id; setting
 * record renders the frame and the texts. Download and close are passed on as events that carry
 * the view itself, while printing is done here through the frame.
 */
import { html, nothing } from 'lit';
import { app } from '../../core/index';
import type { MessageStoreRecord, ResponseEnvelope } from '../../core/records';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { ownEvent } from '../../shell/component-events';
import { kov } from '../../framework/kov';
import { closingLayer } from '../../framework/modal-stack';
import { faxStore, logStoreFailure } from '../store/index';
import { idOption, numberRules, userLocale } from './fax-context';
import { documentFileName, fullscreenDate } from './fax-values';
import { printFrame } from './zo-fax';
import type { FaxFullscreenCalls } from '../calls';

const DASH = '-';
const DOWNLOAD_BUTTON = Object.freeze({ type: 'icon', icon: 'cloud_download' });
const PRINT_BUTTON = Object.freeze({ type: 'icon', icon: 'print' });
const CLOSE_BUTTON = Object.freeze({ type: 'icon', icon: 'close' });

/** The document over the whole content area, with download, print and close. */
export class ZoFaxFullscreen extends Mdl(KovElement) implements FaxFullscreenCalls {
  static override properties = { record: { state: true } };
  declare record: MessageStoreRecord | null;

  override defaultDcss = { background: '#404040', separatorColor: 'rgba(0, 0, 0, 0.17)', titleColor: '@primary', dateColor: '@primary' };

  constructor() {
    super();
    this.record = null;
  }

  /**
   * Set at mount and called at unmount to leave the layer stack; null while the view is not
   * mounted.
   */
  private leaveStack: (() => void) | null = null;
  /** The view is a layer over the content area that Escape leaves: a dialog, named by the document's file name. */
  private readonly nameId = `fax-fullscreen-name-${kov.getAutoId()}`;

  getFaxUrl(): string | null {
    // A missing or empty address becomes null, so callers have one case to test for.
    const url = this.record?.store_url;
    return typeof url === 'string' && url !== '' ? url : null;
  }

  protected override onMount(): void {
    // The view covers the content area: Escape and the back button leave it as its close button does.
    this.leaveStack = closingLayer(this, this.onCloseClick);
    this.setAttribute('role', 'dialog');
    this.setAttribute('aria-labelledby', this.nameId);
    const given = this.opts.data;
    if (given && typeof given === 'object') {
      // A record handed over is used as it is, and the return keeps the id from causing a second
      // load.
      this.record = given as MessageStoreRecord;
      return;
    }
    const id = idOption(this.opts.faxId);
    if (id === null) return;
    // A look-up without a result sets null, which renders as "-" for the name, sender and date,
    // with no frame. A failure is logged and leaves the record unchanged.
    faxStore.getRecord('fax', id, (record) => (this.record = record && typeof record === 'object' ? record : null), (envelope: ResponseEnvelope) => logStoreFailure('Fax fetch failed', envelope), this);
  }

  protected override onUnmount(): void {
    // Leaving here covers each way the view can go, not just its close button. Clearing the
    // function afterwards keeps it from being called twice.
    this.leaveStack?.();
    this.leaveStack = null;
  }

  override render() {
    const record = this.record;
    // This is callerTN in both directions, so a sent fax shows the number it was sent from, unlike
    // the viewer's title, which may show the recipient.
    const caller = typeof record?.udf?.callerTN === 'string' && record.udf.callerTN !== '' ? numberRules.display(record.udf.callerTN) : DASH;
    // The date is relative to the moment of rendering: "09:05" alone for today, with a weekday or
    // a date for older faxes. It is not recomputed until something causes another render.
    const when = record ? fullscreenDate(record.time, Date.now(), kov.i18n.get('app.at'), userLocale()) : DASH;
    const frameUrl = record ? app.getPdfViewerUrl(record.store_url) : null;
    return html`<div class="fullscreen-title">
        <span id=${this.nameId} class="file-name">${record ? documentFileName(record.store_url) : DASH}</span>
        <kov-button ref="download" class="download-button" .opts=${DOWNLOAD_BUTTON} @click=${ownEvent(this.onDownloadClick)}></kov-button>
        <kov-button ref="print" class="print-button" .opts=${PRINT_BUTTON} @click=${ownEvent(this.onPrintClick)}></kov-button>
        <kov-button ref="close" class="close-button" .opts=${CLOSE_BUTTON} @click=${ownEvent(this.onCloseClick)}></kov-button>
      </div>
      <div class="fullscreen-info"><span class="sender">${caller}</span> | <span class="size">${DASH}</span> | <span class="date">${when}</span></div>
      <div class="fax-document">${frameUrl ? html`<iframe ref="frame" class="fax-frame" title=${kov.i18n.get('app.fax')} src=${frameUrl}></iframe>` : nothing}</div>`;
  }

  private readonly onDownloadClick = (): void => {
    // Nothing is downloaded here. The listener receives the view and can ask it for the address
    // with getFaxUrl.
    this.trigger('download-click', this);
  };

  private readonly onPrintClick = (): void => {
    printFrame(this.ref<HTMLIFrameElement>('frame'));
  };

  private readonly onCloseClick = (): void => {
    // Shared by the close button and the layer stack, so every way out gives the same event. The
    // view stays until its owner removes it.
    this.trigger('close-click', this);
  };
}

kov.registerComponent('zo-fax-fullscreen', ZoFaxFullscreen);

declare global {
  interface HTMLElementTagNameMap {
    'zo-fax-fullscreen': ZoFaxFullscreen;
  }
}
