/*
 * Takes a picture from data URL to cropped result in steps that mostly finish later: it is turned
 * upright, loaded into the page, searched for a face if the settings ask for it, and then handed
 * to a cropper. The processing cover stays up until the cropper reports ready. "Done" draws the
 * crop onto a canvas of the result size and sends it out as a data URL with an event. As the
 * picture can be replaced or the session ended between steps, each late callback checks
 * `finished`, and the loading ones also compare a load number.
 */
import { html } from 'lit';
import './spinner';
import { logger } from '../framework/console';
import type { KovCropper } from '../framework/crop';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { ObjectBox, ObjectTracker } from '../framework/scanner';
import type { TimerId } from '../framework/timers';
import { iconButton, textButton } from './kit-buttons';
import { faceCropBox, largestFace, readCropperSettings, type CropperSettings } from './picture-rules';
import { defineWidget } from './define';

/** Wait after the last resize before the cropper is laid out again. */
export const CROPPER_RESIZE_MS = 150;

/** Crops a picture to a fixed result size, optionally around the largest face found in it. */
export class KovImageCropper extends Mdl(KovElement) {
  private settings!: CropperSettings;
  private tracker: ObjectTracker | null = null;
  private cropper: KovCropper | null = null;
  /**
   * Kept so that a relayout after a resize can place the crop box again without a new search.
   */
  private lastFace: ObjectBox | null = null;
  /**
   * The width of the shown picture when it loaded, handed to the crop box calculation along with
   * the face.
   */
  private displayedWidth = 0;
  private busy = false;
  /**
   * Set when the session ends by cancel or unmount; late callbacks then stop. Only a new picture
   * through `setImage` clears it.
   */
  private finished = false;
  /**
   * Not null while a relayout is pending, which `onResize` uses to tell a waiting widget from an
   * idle one.
   */
  private resizeTimer: TimerId | null = null;
  /** Counts loads, so that a picture replaced while loading is not used. */
  private loadCount = 0;

  protected override beforeMount(): void {
    this.settings = readCropperSettings(this.opts);
    // dcss-spinner-color and dcss-button-color override the last two.
    this.defaultDcss = {
      background: '#111',
      buttonBackground: 'rgba(255, 255, 255, 0.12)',
      overlayBackground: 'rgba(255, 255, 255, 0.1)',
      spinnerColor: 'white',
      buttonColor: 'white',
    };
  }

  protected override render() {
    return html`<div class="cropper-frame">
      <div class="cropper-area"><img ref="picture" class="cropper-picture" alt="" /></div>
      <div class="action-bar kov-safe-padding-bottom">
        <div class="bar-spacer"></div>
        ${textButton(kov.i18n.get('app.retake'), { ref: 'retake', classes: 'cropper-button', onClick: this.onRetake })}
        ${textButton(kov.i18n.get('kov.ok'), { ref: 'done', classes: 'cropper-button', disabled: true, onClick: this.onDone })}
        <div class="bar-spacer"></div>
      </div>
      <div ref="busy" class="processing-cover hidden"><kov-spinner .opts=${{ color: 'true' }}>${kov.i18n.get('app.processing')}</kov-spinner></div>
      ${iconButton('close', { ref: 'cancel', classes: 'cropper-cancel', onClick: this.onCancel })}
    </div>`;
  }

  protected override onMount(): void {
    this.listenDom(window, 'resize', this.onResize);
    const image = kov.param.string(this.opts.image, '');
    if (image) this.load(image);
  }

  protected override onUnmount(): void {
    // A relayout still waiting must not run once the element has left the page.
    kov.clearTimeout(this.resizeTimer);
    this.finish();
  }

  setImage(dataUrl: string): void {
    // Must come before the load, whose callbacks give up while this flag is set. It lets a
    // cancelled widget be used again.
    this.finished = false;
    this.destroyCropper();
    this.load(dataUrl);
  }

  removeImage(): void {
    const picture = this.picture();
    if (picture) picture.removeAttribute('src');
  }

  private picture(): HTMLImageElement | null {
    return this.ref<HTMLImageElement>('picture');
  }

  /**
   * Sets the cover and works out anew whether "done" may be pressed. Callers that only changed the
   * cropper or the finished flag pass the current `busy` value to get that second effect.
   */
  private setBusy(on: boolean): void {
    this.busy = on;
    this.ref('busy')?.classList.toggle('hidden', !on);
    const done = this.ref<HTMLButtonElement>('done');
    // "Done" needs a cropper, no work in progress and a session that has not ended.
    if (done) done.disabled = this.busy || this.finished || !this.cropper;
  }

  private load(dataUrl: string): void {
    // If a second picture comes while the first is being turned, the counter is 2 and the first
    // callback still holds 1, so it returns without touching the image.
    const count = ++this.loadCount;
    this.setBusy(true);
    // The tracker is made once and kept for later pictures, so `onTrack` is attached a single time
    // and does not run twice for one result.
    if (this.settings.faceDetection && !this.tracker) {
      this.tracker = kov.scanner.createTracker('face');
      this.listen(this.tracker, 'track', this.onTrack);
    }
    kov.utils.rotateBase64Image(dataUrl, (upright) => {
      const picture = this.picture();
      if (!picture || count !== this.loadCount || this.finished) return;
      // Set before `src`, so the load event cannot be missed. The handler removes itself first and
      // so runs once for each picture.
      picture.onload = () => {
        picture.onload = null;
        // Checked a second time because the picture may have been replaced, or the session ended,
        // between turning and loading.
        if (count !== this.loadCount || this.finished) return;
        this.displayedWidth = picture.width;
        // With a tracker the cropper starts later, from `onTrack`; without one it starts at once
        // with no face.
        if (this.tracker) kov.scanner.track(picture, this.tracker);
        else this.startCropper(null);
      };
      picture.src = upright;
    });
  }

  private readonly onTrack = (boxes: unknown): void => {
    if (this.finished) return;
    const face = largestFace(Array.isArray(boxes) ? (boxes as ObjectBox[]) : []);
    if (!face) logger.log('# No objects were detected in this frame.');
    else logger.log('# Face detected.');
    // Also stores null when no face was found, so a face from an earlier picture is not used for
    // this one.
    this.lastFace = face;
    this.startCropper(face);
  };

  private startCropper(face: ObjectBox | null): void {
    const picture = this.picture();
    if (!picture || this.finished) return;
    // Whatever cropper is still there goes first, so that the image never carries two.
    this.destroyCropper();
    this.cropper = kov.crop.create(picture, this.settings.cropOptions, (cropper) => {
      // This reads `this.cropper` to enable "done", so the field has to be assigned by the time
      // the cropper reports ready.
      this.setBusy(false);
      if (this.finished) {
        cropper.destroy();
        return;
      }
      // The crop box is placed only now because it is worked out from the canvas box, which is
      // asked of the ready cropper. Without a face the cropper keeps its own starting box.
      if (face) cropper.setCropBox(faceCropBox(face, cropper.getCanvasBox(), this.displayedWidth, this.settings.faceOffset));
    });
  }

  private destroyCropper(): void {
    this.cropper?.destroy();
    this.cropper = null;
  }

  /** Ends the session without a result: nothing shows afterwards, whatever was still loading. */
  private finish(): void {
    // Set before the calls below, so that the last one already sees the session as ended and
    // leaves "done" disabled.
    this.finished = true;
    this.destroyCropper();
    this.removeImage();
    this.setBusy(this.busy);
  }

  private readonly onDone = (): void => {
    const cropped = this.cropper?.getCroppedCanvas();
    // With no cropper, or none that yields a canvas, the click does nothing and no event is sent.
    if (!cropped) return;
    const { resultWidth, resultHeight, resultType, resultQuality } = this.settings;
    const result = document.createElement('canvas');
    result.width = resultWidth;
    result.height = resultHeight;
    // The crop is stretched to the full result size, whatever its own pixel size is.
    result.getContext('2d')?.drawImage(cropped, 0, 0, resultWidth, resultHeight);
    const data = result.toDataURL(`image/${resultType}`, resultQuality);
    this.destroyCropper();
    this.removeImage();
    this.setBusy(this.busy);
    // Sent after the cleanup, so a listener that sets a new picture straight away does not have it
    // removed again. The same order holds for retake and cancel.
    this.trigger('cropping-completed', this, data);
  };

  private readonly onRetake = (): void => {
    this.destroyCropper();
    this.removeImage();
    this.setBusy(this.busy);
    this.trigger('retake-click', this);
  };

  private readonly onCancel = (): void => {
    this.finish();
    this.trigger('cropping-cancelled', this);
  };

  private readonly onResize = (): void => {
    // A resize while the relayout is pending pushes it further back.
    if (!this.cropper && this.resizeTimer === null) return;
    // The first resize of a series takes the cropper down and shows the cover; later ones find no
    // cropper and only restart the wait.
    if (this.cropper) {
      this.setBusy(true);
      this.destroyCropper();
    }
    kov.clearTimeout(this.resizeTimer);
    this.resizeTimer = kov.setTimeout(() => {
      // Cleared before the start, so the next resize is judged by whether there is a cropper and
      // not by a timer that has already run.
      this.resizeTimer = null;
      this.startCropper(this.lastFace);
    }, CROPPER_RESIZE_MS);
  };
}

defineWidget('kov-image-cropper', KovImageCropper);

declare global {
  interface HTMLElementTagNameMap {
    'kov-image-cropper': KovImageCropper;
  }
}
