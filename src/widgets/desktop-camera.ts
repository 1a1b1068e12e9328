import { html } from 'lit';
import { logger } from '../framework/console';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { captureSize, imageType } from './picture-rules';
import { iconButton } from './kit-buttons';
import { defineWidget } from './define';

/** A live camera view that takes one still picture. */
export class KovDesktopCamera extends Mdl(KovElement) {
  private stream: MediaStream | null = null;
  /** The close button was pressed since the camera was asked for. */
  private closed = false;

  protected override beforeMount(): void {
    // The close and capture buttons' colours come in as overrides of these (dcss-close-color and so on).
    this.defaultDcss = {
      background: '#111',
      closeBackground: 'rgba(255, 255, 255, 0.12)',
      closeColor: 'white',
      captureColor: 'white',
      captureBackground: 'rgba(255, 255, 255, 0.12)',
      captureBorder: 'solid 1px white',
    };
  }

  protected override render() {
    return html`<div class="camera">
      <video ref="video" class="camera-video" autoplay muted playsinline></video>
      ${iconButton('close', { ref: 'close', classes: 'camera-close', onClick: this.onClose })}
      <div class="capture-row">${iconButton('camera', { ref: 'capture', classes: 'mdl-button--fab camera-capture', onClick: this.onCapture })}</div>
    </div>`;
  }

  protected override onMount(): void {
    this.closed = false;
    const media = navigator.mediaDevices;
    if (!media || typeof media.getUserMedia !== 'function') {
      logger.info('Browser does not support camera :(');
      this.trigger('camera-unsupported', this);
      return;
    }
    media.getUserMedia({ video: true, audio: false }).then(
      (stream) => this.show(stream),
      (error: unknown) => {
        logger.error('Error when calling navigator.getUserMedia:', error);
        this.stop();
        this.trigger('camera-error', this);
      },
    );
  }

  protected override onUnmount(): void {
    this.stop();
  }

  /** True while the camera is held. */
  get isStreaming(): boolean {
    return this.stream !== null;
  }

  private show(stream: MediaStream): void {
    // Closed while the browser was asking: the camera must not stay on.
    if (!this.isMounted || this.closed) {
      stopStream(stream);
      return;
    }
    this.stream = stream;
    const video = this.ref<HTMLVideoElement>('video');
    if (!video) return;
    video.srcObject = stream;
    video.play().catch((error: unknown) => logger.warn('The camera view could not start', error));
  }

  private stop(): void {
    if (this.stream) stopStream(this.stream);
    this.stream = null;
    const video = this.ref<HTMLVideoElement>('video');
    if (video) video.srcObject = null;
  }

  private readonly onClose = (): void => {
    this.closed = true;
    this.stop();
    this.trigger('camera-close', this);
  };

  private readonly onCapture = (): void => {
    const video = this.ref<HTMLVideoElement>('video');
    if (!video || !this.stream || video.videoWidth === 0) return;
    const size = captureSize({ width: video.clientWidth, height: video.clientHeight }, { width: video.videoWidth, height: video.videoHeight });
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(video, 0, 0, size.width, size.height);
    const picture = canvas.toDataURL(`image/${imageType(this.opts.format)}`);
    this.stop();
    this.trigger('camera-success', this, picture);
  };
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

defineWidget('kov-desktop-camera', KovDesktopCamera);

declare global {
  interface HTMLElementTagNameMap {
    'kov-desktop-camera': KovDesktopCamera;
  }
}
