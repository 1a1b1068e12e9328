import { html, nothing, type TemplateResult } from 'lit';
import { app, zo } from '../core/index';
import { showErrorDialog } from '../core/app';
import type { ResponseEnvelope } from '../core/records';
import { CONTENT_TYPE, getContentTypeByExtension, getValidContentType, type ContentKind } from '../framework/content-types';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { getReadableFileSizeString } from '../framework/file-size';
import { kov } from '../framework/kov';
import { modalStack } from '../framework/modal-stack';
import { displayFileName, downloadFileName } from '../core/media-address';
import { extensionOf } from '../core/media-kind';
import { pageAddressUse } from '../core/page-addresses';
import { NO_ZOOM, originWithin, resetZoom, toggleZoom, wheelZoom, zoomForPicture, type ZoomState } from './preview-zoom';

/** One file of the preview. */
export interface PreviewFile {
  url?: string;
  filename?: string;
  size?: unknown;
  personName?: string;
  /** The message's time, as shown. */
  date?: string;
  type?: ContentKind;
  message_id?: unknown;
  msg?: unknown;
  isMe?: boolean;
}

const FADE_MS = 200;
const text = (key: string): string => kov.i18n.get(key);

/** A kind named by a file, matched by its word so that a copied record still names it. */
function knownKind(kind: unknown): ContentKind | null {
  const word = (kind as { type?: unknown } | null)?.type;
  return Object.values(CONTENT_TYPE).find((known) => known.type === word) ?? null;
}

const sizeOf = (file: PreviewFile): number | null => (typeof file.size === 'number' && Number.isFinite(file.size) ? file.size : null);

/** The address a file is shown from, per position: pending while its request runs, null when it cannot be shown. */
type Address = { state: 'pending' } | { state: 'ready'; src: string } | { state: 'none' };

/**
 * The viewer laid over the content when the user opens a message's files:
 * one file at a time, moved through with buttons and arrow keys, each shown
 * from a download address the service issues once per file.
 */
export class ZoFilePreview extends Mdl(KovElement) {
  override defaultDcss = {
    background: '#efefef',
    toolbarBackground: '#ffffff',
    separatorColor: 'rgba(0, 0, 0, 0.17)',
    titleColor: '@primary',
    dateColor: '@primary',
  };

  private position = 0;
  private readonly addresses = new Map<number, Address>();
  src = '';
  contentType: ContentKind = CONTENT_TYPE.UNKNOWN;
  downloadable = false;
  private zoom: ZoomState = NO_ZOOM;
  private origin = { x: 50, y: 50 };
  /** Keys and the download button answer only while the shown file has its address. */
  private active = false;
  private closing = false;
  private leaveStack: (() => void) | null = null;
  /** The keys and the pointer, heard while a file is shown. */
  private readonly fileListeners = this.bindingGroup();

  get files(): PreviewFile[] {
    return Array.isArray(this.opts.files) ? (this.opts.files as PreviewFile[]) : [];
  }

  /** The shown file. */
  get file(): PreviewFile {
    return this.files[this.position] ?? {};
  }

  get filename(): string {
    return downloadFileName(this.file.filename, this.file.url);
  }

  get currentIndex(): number {
    return this.position;
  }

  protected override beforeMount(): void {
    const start = kov.param.number(this.opts.index, 0);
    this.position = Math.min(Math.max(0, start), Math.max(0, this.files.length - 1));
    this.takeFile();
  }

  protected override onMount(): void {
    this.closing = false;
    this.leaveStack = modalStack().push({ element: this, escape: () => this.close(), back: () => (kov.device.isAndroidApp ? this.close() : undefined) });
    this.listenDom(this.ref('area'), 'wheel', this.onWheel, { passive: false });
    this.showFile();
  }

  protected override onUnmount(): void {
    this.leaveStack?.();
    this.leaveStack = null;
    this.stopFileListeners();
  }

  protected override render() {
    const file = this.file;
    const many = this.files.length > 1;
    const zoomed = this.zoom.look === 'zoomed';
    return html`<div ref="root" class="file-preview fade-out-layout">
      <div class="preview-title-bar">
        <span ref="title" class="preview-title">${displayFileName(file.filename, file.url)}</span>
        ${this.downloadable
          ? html`<button type="button" ref="download" class="mdl-button mdl-button--icon preview-download" ?disabled=${!this.active} @click=${this.onDownload}>
              <i class="material-icons">file_download</i></button>`
          : nothing}
        <button type="button" ref="close" class="mdl-button mdl-button--icon preview-close" @click=${this.close}><i class="material-icons">close</i></button>
      </div>
      <div ref="sub" class="preview-sub-bar">${this.subText(file)}</div>
      <div ref="area" class="preview-area ${zoomed ? 'zoom-in' : 'zoom-out'}">
        ${this.content()}
        ${many
          ? html`<button type="button" ref="previous" class="mdl-button mdl-button--icon preview-nav preview-previous${this.position === 0 ? ' hidden' : ''}" @click=${this.onPrevious}>
                <i class="material-icons">navigate_before</i></button>
              <button type="button" ref="next" class="mdl-button mdl-button--icon preview-nav preview-next${this.position >= this.files.length - 1 ? ' hidden' : ''}" @click=${this.onNext}>
                <i class="material-icons">navigate_next</i></button>`
          : nothing}
      </div>
    </div>`;
  }

  private subText(file: PreviewFile): string {
    const size = sizeOf(file);
    const hasDate = typeof file.date === 'string' && file.date !== '';
    let line = !hasDate && size !== null ? text('app.attachment') : (file.personName ?? '');
    if (hasDate && size === null) line += ` · ${text('app.sent_on')} ${file.date}`;
    if (size !== null) line += ` · ${getReadableFileSizeString(size)}`;
    return line;
  }

  private content(): TemplateResult | typeof nothing {
    if (!this.src) return nothing;
    switch (this.contentType) {
      case CONTENT_TYPE.IMAGE: {
        const style = `transform: scale(${this.zoom.scale}); transform-origin: ${this.origin.x}% ${this.origin.y}%`;
        const look = this.zoom.look === 'none' ? '' : this.zoom.look === 'zoomed' ? ' zoomed' : ' zoomable';
        return html`<img ref="picture" class="preview-picture${look}" alt="" src=${this.src} style=${style} @load=${this.onPictureLoad} @click=${this.onPictureClick} />`;
      }
      case CONTENT_TYPE.PDF:
        return html`<iframe ref="frame" class="preview-frame" title=${displayFileName(this.file.filename, this.file.url)} src=${this.src} referrerpolicy="no-referrer"></iframe>`;
      case CONTENT_TYPE.AUDIO:
        return html`<div class="preview-audio"><img class="preview-audio-icon" alt="" src="img/mime/audio.png" />
          <audio ref="player" class="preview-audio-player" controls controlslist="nodownload" src=${this.src}></audio></div>`;
      case CONTENT_TYPE.VIDEO:
        return html`<video ref="player" class="preview-video" controls controlslist="nodownload" playsinline src=${this.src}></video>`;
      default:
        return nothing;
    }
  }

  /** Takes the shown file's fields; nothing is shown until its address is known. */
  private takeFile(): void {
    const file = this.file;
    this.contentType = knownKind(file.type) ?? getValidContentType('', extensionOf(file.url));
    this.downloadable = kov.device.isDesktop || this.contentType === CONTENT_TYPE.IMAGE || this.contentType === CONTENT_TYPE.VIDEO;
    this.src = '';
    this.active = false;
    this.zoom = NO_ZOOM;
    this.origin = { x: 50, y: 50 };
  }

  /** Shows the file at the current position, asking for its address the first time. */
  private showFile(): void {
    this.stopFileListeners();
    this.takeFile();
    this.requestUpdate();
    const position = this.position;
    const known = this.addresses.get(position);
    if (known) {
      if (known.state === 'ready') this.showAddress(known.src);
      else if (known.state === 'none') this.showNothing();
      return;
    }
    const file = this.file;
    const use = pageAddressUse(file.url, !file.date);
    if (use === 'local') {
      // The page's own file: the service cannot know it.
      this.keep(position, { state: 'ready', src: String(file.url).trim() });
      return;
    }
    if (use !== 'remote') {
      this.keep(position, { state: 'none' });
      return;
    }
    this.addresses.set(position, { state: 'pending' });
    zo.ajax.post(
      app.getMediaDownloadUrl(),
      { url: file.url, contentType: getContentTypeByExtension(extensionOf(file.url)) },
      (data: unknown) => {
        const address = (data as { downloadUrl?: unknown } | null)?.downloadUrl;
        this.keep(position, pageAddressUse(address) === 'remote' ? { state: 'ready', src: String(address).trim() } : { state: 'none' });
      },
      (envelope: ResponseEnvelope) => {
        // Nothing is kept: showing the file again asks again.
        this.addresses.delete(position);
        // A file left before its answer came is not reported over the one shown now.
        if (position === this.position) showErrorDialog(envelope);
      },
      this,
    );
  }

  /** Keeps a position's address and shows it when that position is still the shown one. */
  private keep(position: number, address: Address): void {
    this.addresses.set(position, address);
    if (position !== this.position || !this.isMounted) return;
    if (address.state === 'ready') this.showAddress(address.src);
    else this.showNothing();
  }

  private showAddress(src: string): void {
    this.src = src;
    this.startFileListeners();
    this.requestUpdate();
  }

  /** An address that may not be loaded: an empty area, but the keys still move on. */
  private showNothing(): void {
    this.src = '';
    this.startFileListeners();
    this.downloadable = false;
    this.requestUpdate();
  }

  private startFileListeners(): void {
    this.active = true;
    this.fileListeners.release();
    this.fileListeners.listenDom(document, 'keydown', this.onKeyDown);
    if (kov.device.isDesktop) this.fileListeners.listenDom(document, 'mousemove', this.onMouseMove);
  }

  private stopFileListeners(): void {
    this.active = false;
    this.fileListeners.release();
  }

  private moveTo(position: number): void {
    if (position < 0 || position >= this.files.length || position === this.position) return;
    if (this.contentType === CONTENT_TYPE.IMAGE) this.zoom = resetZoom(this.zoom);
    this.position = position;
    this.showFile();
  }

  private readonly onPrevious = (): void => this.moveTo(this.position - 1);

  private readonly onNext = (): void => this.moveTo(this.position + 1);

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (!this.active || this.closing) return;
    if (event.key === 'ArrowLeft') {
      this.onPrevious();
    } else if (event.key === 'ArrowRight') {
      this.onNext();
    }
  };

  private readonly onPictureLoad = (event: Event): void => {
    const picture = event.target as HTMLImageElement;
    const box = picture.getBoundingClientRect();
    // The drawn size is measured without the current scale.
    const drawn = { width: Math.round(box.width / this.zoom.scale), height: Math.round(box.height / this.zoom.scale) };
    this.zoom = zoomForPicture(drawn, { width: picture.naturalWidth, height: picture.naturalHeight });
    this.requestUpdate();
  };

  private readonly onPictureClick = (event: MouseEvent): void => {
    if (!kov.device.isDesktop) {
      // A tap on a phone is the user's, not a zoom.
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (this.zoom.look === 'none') return;
    if (this.zoom.look !== 'zoomed') this.origin = this.pointerOrigin(event);
    this.zoom = toggleZoom(this.zoom);
    this.requestUpdate();
  };

  private readonly onMouseMove = (event: MouseEvent): void => {
    if (this.zoom.look === 'none') return;
    this.origin = this.pointerOrigin(event);
    const picture = this.ref<HTMLImageElement>('picture');
    if (picture) picture.style.transformOrigin = `${this.origin.x}% ${this.origin.y}%`;
  };

  private readonly onWheel = (event: WheelEvent): void => {
    if (!kov.device.isDesktop || this.contentType !== CONTENT_TYPE.IMAGE || this.zoom.look === 'none') return;
    event.preventDefault();
    this.zoom = wheelZoom(this.zoom, event.deltaY);
    this.requestUpdate();
  };

  /** The pointer in percentages of the picture as drawn without zoom. */
  private pointerOrigin(event: MouseEvent): { x: number; y: number } {
    const picture = this.ref<HTMLImageElement>('picture');
    if (!picture) return this.origin;
    const box = picture.getBoundingClientRect();
    const scale = this.zoom.scale;
    // The scaled box grows around the origin; take back the unscaled one.
    const width = box.width / scale;
    const height = box.height / scale;
    const left = box.left + (box.width - width) * (this.origin.x / 100);
    const top = box.top + (box.height - height) * (this.origin.y / 100);
    return originWithin({ left, top, width, height }, event.clientX, event.clientY);
  }

  private readonly onDownload = (): void => {
    if (!this.active || !this.src) return;
    this.trigger('download-file-clicked', this);
  };

  /** Fades out, then tells the owner, who unmounts the preview. */
  readonly close = (): void => {
    if (this.closing) return;
    this.closing = true;
    this.stopFileListeners();
    const root = this.ref('root');
    root?.classList.remove('fade-out-layout');
    root?.classList.add('fade-in-layout');
    kov.setTimeout(() => this.trigger('close-clicked', this), FADE_MS);
  };
}

kov.registerComponent('zo-file-preview', ZoFilePreview);

declare global {
  interface HTMLElementTagNameMap {
    'zo-file-preview': ZoFilePreview;
  }
}
