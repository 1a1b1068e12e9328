import { html, nothing, type TemplateResult } from 'lit';
import { app } from '../core/index';
import type { UsageRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { cloneObject } from '../framework/utils';
import { ownEvent } from '../shell/component-events';
import type { KovRightFloatingPanel } from '../widgets/right-floating-panel';
import '../widgets/right-floating-panel';
import { logDetails, type LogDetails } from './log-details-values';
import { cellContext } from './zo-message-log-lonvia-item';

const text = (key: string): string => kov.i18n.get(key);
const CLOSE_BUTTON = Object.freeze({ type: 'icon', icon: 'close' });
/** How long the panel slides, in seconds; it raises "closed" when the slide is over. */
export const DETAILS_SLIDE_SECONDS = 0.4;

const field = (ref: string, title: string, value: string | TemplateResult): TemplateResult =>
  html`<div class="details-field" ref=${ref}>
    <div class="field-title">${text(title)}</div>
    <div class="field-value">${value}</div>
  </div>`;
const separator = html`<div class="details-separator"></div>`;

/**
 * The "More Info" panel of one usage record, sliding in over the log's right
 * edge: a text with its delivery records and message details, a fax with its
 * technical details, a voicemail with its player, or a call. It closes with
 * its button or a click outside it, and then unmounts itself.
 */
export class ZoMessageLogsDetails extends Mdl(KovElement) {
  override defaultDcss = { headerColor: '@primary', fieldTitle: '@accent', fieldValue: '#6f6f6f' };
  private details: LogDetails | null = null;

  protected override beforeMount(): void {
    const given = this.opts.data;
    // The record stays as the list holds it: the panel works on its own copy.
    const record = given && typeof given === 'object' ? (cloneObject(given) as UsageRecord) : null;
    const context = cellContext();
    this.details = record ? logDetails(record, { bdr: context.bdr, texts: context.texts, autoId: () => String(kov.getAutoId()) }) : null;
  }

  protected override render() {
    return html`<kov-right-floating-panel ref="panel" class="details-panel"
      .opts=${{ closeOnClickOutside: true, animationDuration: DETAILS_SLIDE_SECONDS }} @closed=${ownEvent(this.onClosed)}>
      <div class="details-header">
        <span ref="title" class="details-title">${text('app.more_info')}</span>
        <kov-button ref="close" class="close-button" .opts=${CLOSE_BUTTON} @click=${ownEvent(this.onCloseClick)}></kov-button>
      </div>
      <div ref="body" class="details-body">${this.modeBlock()}</div>
    </kov-right-floating-panel>`;
  }

  /** From now on a click outside the panel closes it (a file preview asked for in it has been closed). */
  setClickOutside(): void {
    this.panel()?.setCloseOnClickOutside(true);
  }

  /** Slides the panel out; it unmounts once the slide is over. */
  close(): void {
    this.panel()?.close();
  }

  private modeBlock(): TemplateResult | typeof nothing {
    const details = this.details;
    switch (details?.mode) {
      case 'text':
        return html`<div class="details-mode text-mode">
          ${field('message', 'app.message', html`<kov-raw-html class="message-text" content=${details.textContent} emojis="true" links="true"></kov-raw-html>`)}
          ${field('text-type', 'app.text_type', details.textType)}
          ${field('billable', 'app.billable', details.segments)}
          ${separator}
          <zo-sdr-table ref="sdr-table" message-id=${details.messageId} closable="false"></zo-sdr-table>
          ${separator}
          <zo-message-details ref="message-details" closable="false" .opts=${{ message: details.message, closable: false }}
            @show-file-preview=${ownEvent(this.onShowFilePreview)}></zo-message-details>
        </div>`;
      case 'fax':
        return html`<div class="details-mode fax-mode">
          ${field('duration', 'app.connection_duration', details.duration)}
          ${separator}
          <zo-fax-details ref="fax-details" fax-guid=${details.reference} closable="false" dcss-background="#ffffff" dcss-header-color="@primary"
            dcss-title-font-color="@accent" dcss-text-font-color="#6f6f6f" dcss-line-color="#e3e3e4"></zo-fax-details>
        </div>`;
      case 'voicemail':
        return html`<div class="details-mode voicemail-mode">
          ${field('duration', 'app.connection_duration', details.duration)}
          ${field('call-handling', 'app.call_handling_mode', details.callHandlingMode)}
          ${separator}
          <zo-voicemail-details ref="voicemail-details" voicemail-guid=${details.reference} closable="false"></zo-voicemail-details>
        </div>`;
      case 'call':
        return html`<div class="details-mode call-mode">
          ${field('duration', 'app.connection_duration', details.duration)}
          ${field('call-handling', 'app.call_handling_mode', details.callHandlingMode)}
        </div>`;
      default:
        return nothing;
    }
  }

  private panel(): KovRightFloatingPanel | null {
    return this.ref<KovRightFloatingPanel>('panel');
  }

  private readonly onCloseClick = (): void => {
    this.close();
  };

  private readonly onClosed = (): void => {
    this.remove();
  };

  /** While the preview shows, clicks on it must not close the panel it came from; the owner turns them on again. */
  private readonly onShowFilePreview = (payload: unknown): void => {
    this.panel()?.setCloseOnClickOutside(false);
    this.trigger('show-file-preview', payload);
  };
}

kov.registerComponent('zo-message-logs-details', ZoMessageLogsDetails);

declare global {
  interface HTMLElementTagNameMap {
    'zo-message-logs-details': ZoMessageLogsDetails;
  }
}
