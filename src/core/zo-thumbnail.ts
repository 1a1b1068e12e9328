import { html, nothing } from 'lit';
import { app } from './app';
import { CONTENT_TYPE, getIcon } from '../framework/content-types';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { formatMediaDuration } from './media-duration';
import { attachmentKind } from './media-kind';
import { pageLoadableAddress } from './page-addresses';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

/** The attachment a thumbnail shows. */
export interface ThumbnailData {
  /** A local address of the bytes, or the address of a file stored on the service. */
  url?: string;
  file?: { name?: string; type?: string };
  /** Enables the upload progress of this attachment. */
  id?: string;
}

/**
 * The small preview of one attachment in a composer's strip: a picture, a
 * document icon, a video's first frame or a music sign with the duration, a
 * close button and, on request, the upload progress as a withdrawing veil.
 */
export class ZoThumbnail extends Mdl(KovElement) {
  override defaultDcss = { maxHeight: '86px', mimeBackground: '#777' };

  uploadedPercentage = 0;
  icon: string | null = null;
  audio = false;
  duration: string | null = null;
  private picture = '';
  private documentLook = false;
  private veilShown = false;
  private smooth = false;

  get data(): ThumbnailData {
    const data = this.opts.data;
    return data && typeof data === 'object' ? (data as ThumbnailData) : {};
  }

  private get uploadStatus(): boolean {
    return kov.param.booleanExpr(this.opts, 'uploadStatus', false);
  }

  protected override render() {
    const tile = ['thumbnail', this.documentLook ? 'mime' : '', this.audio ? 'audio' : ''].filter(Boolean).join(' ');
    return html`<div ref="tile" class=${tile} @click=${this.onTileClick}>
      ${this.picture ? html`<kov-image ref="image" class="thumbnail-image" .opts=${{ imagesrc: this.picture }}></kov-image>` : nothing}
      ${this.uploadStatus
        ? html`<div ref="veil" class="upload-veil${this.veilShown ? '' : ' hidden'}${this.smooth ? ' smooth' : ''}"
            style="width: ${100 - this.uploadedPercentage}%"></div>`
        : nothing}
      ${this.icon ? html`<i ref="icon" class="material-icons overlay-icon">${this.icon}</i>` : nothing}
      ${this.duration ? html`<span ref="duration" class="duration">${this.duration}</span>` : nothing}
      <button type="button" ref="close" class="close-button" @click=${this.onClose}><i class="material-icons">cancel</i></button>
      <video ref="video" class="hidden" crossorigin="anonymous" muted playsinline preload="auto" @loadeddata=${this.onVideoLoaded}></video>
      <audio ref="audio" class="hidden" crossorigin="anonymous" preload="auto" @loadeddata=${this.onAudioLoaded}></audio>
      <canvas ref="canvas" class="hidden"></canvas>
    </div>`;
  }

  protected override onMount(): void {
    if (this.uploadStatus) this.listen(app, { 'upload-start': this.onUploadStart, 'upload-progress': this.onUploadProgress, 'upload-end': this.onUploadEnd });
    this.display();
  }

  protected override onUnmount(): void {
    // Stop fetching media nobody will see.
    for (const player of [this.ref<HTMLMediaElement>('video'), this.ref<HTMLMediaElement>('audio')]) {
      if (player?.getAttribute('src')) {
        player.removeAttribute('src');
        player.load();
      }
    }
  }

  /** Computed once: a container that changes its attachments draws new thumbnails. */
  private display(): void {
    const { url, file } = this.data;
    if (!url || !file) return;
    const kind = attachmentKind(file);
    // Composer attachments are the user's own files; stored files come from the service.
    const address = pageLoadableAddress(url, true);
    if (kind === CONTENT_TYPE.IMAGE) {
      this.picture = address ?? getIcon(CONTENT_TYPE.UNKNOWN);
      this.documentLook = !address;
    } else if ((kind === CONTENT_TYPE.VIDEO || kind === CONTENT_TYPE.AUDIO) && address) {
      const player = this.ref<HTMLMediaElement>(kind === CONTENT_TYPE.VIDEO ? 'video' : 'audio');
      if (player) {
        player.src = address;
        if (kov.device.isIos) player.load();
      }
    } else {
      this.picture = getIcon(kind);
      this.documentLook = true;
    }
    this.requestUpdate();
  }

  private readonly onVideoLoaded = (): void => {
    const video = this.ref<HTMLVideoElement>('video');
    const canvas = this.ref<HTMLCanvasElement>('canvas');
    if (!video || !canvas) return;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    try {
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      this.picture = canvas.toDataURL('image/png');
    } catch (error) {
      // A frame of another origin that refused to be read: the video icon stands in for it.
      kov.console.warn('Video frame not readable', error);
      this.picture = getIcon(CONTENT_TYPE.VIDEO);
      this.documentLook = true;
    }
    this.icon = 'videocam';
    this.duration = formatMediaDuration(video.duration) || null;
    this.requestUpdate();
  };

  private readonly onAudioLoaded = (): void => {
    const audio = this.ref<HTMLAudioElement>('audio');
    if (!audio) return;
    this.icon = 'music_note';
    this.audio = true;
    this.duration = formatMediaDuration(audio.duration) || null;
    this.requestUpdate();
  };

  private ownsUpload(id: unknown): boolean {
    const own = this.data.id;
    return own !== undefined && own !== null && own !== '' && String(id) === String(own);
  }

  private readonly onUploadStart = (id: unknown): void => {
    if (!this.ownsUpload(id)) return;
    this.uploadedPercentage = 0;
    this.veilShown = true;
    this.smooth = false;
    this.requestUpdate();
    // The veil appears at full width first; only later changes are animated.
    void this.updateComplete.then(() =>
      requestAnimationFrame(() => {
        if (!this.veilShown) return;
        this.smooth = true;
        this.requestUpdate();
      }),
    );
  };

  private readonly onUploadProgress = (id: unknown, percent: unknown): void => {
    if (!this.ownsUpload(id)) return;
    const value = Number(percent);
    if (!Number.isFinite(value)) return;
    this.uploadedPercentage = Math.min(100, Math.max(0, value));
    this.requestUpdate();
  };

  private readonly onUploadEnd = (id: unknown): void => {
    if (!this.ownsUpload(id)) return;
    this.veilShown = false;
    this.smooth = false;
    this.requestUpdate();
  };

  private readonly onClose = (): void => {
    this.trigger('close', this.data, this);
  };

  private readonly onTileClick = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
    this.trigger('click', this);
  };
}

// The thumbnail comes with whichever screen shows it first (the composers' or the keyword replies' strips), its style entry before it.
registerStyleFiles(import.meta.glob<StyleFile>('./styles/zo-thumbnail.dcss', { query: '?confined', import: 'default', eager: true }));
kov.registerComponent('zo-thumbnail', ZoThumbnail);

declare global {
  interface HTMLElementTagNameMap {
    'zo-thumbnail': ZoThumbnail;
  }
}
