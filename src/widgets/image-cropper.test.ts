// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KovCropper } from '../framework/crop';
import { kov } from '../framework/kov';
// The widgets' chunk brings the cropper and the face finder with it.
import '../framework/screen-facilities';
import { appendChildTag } from '../framework/mounting';
import { CROPPER_RESIZE_MS, type KovImageCropper } from './image-cropper';

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Stands in for the real cropper and adds what the tests need: whether it was destroyed, and a way
 * to report it ready at a chosen moment.
 */
interface FakeCropper extends KovCropper {
  destroyed: boolean;
  ready(): void;
}

let made: FakeCropper[] = [];
/** The picture turned upright, held back until a test lets it through. */
let rotated: (() => void) | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  rotated = null;
  // Keeps the callback instead of calling it, so a test can act while the picture is still being
  // turned. The address is passed on unchanged.
  vi.spyOn(kov.utils, 'rotateBase64Image').mockImplementation((url: string, done: (upright: string) => void) => {
    rotated = () => done(url);
  });
  // Each call is recorded in `made`, so its length tells how often the widget has laid a cropper
  // out.
  vi.spyOn(kov.crop, 'create').mockImplementation((_image, _options, onReady) => {
    const cropper: FakeCropper = {
      destroyed: false,
      getCanvasBox: () => ({ width: 0, left: 0, top: 0 }),
      setCropBox: () => undefined,
      getCroppedCanvas: () => null,
      destroy() {
        this.destroyed = true;
      },
      ready() {
        // A destroyed cropper never reports ready, so a late call to `ready` has no effect on the
        // widget.
        if (!this.destroyed) onReady(this);
      },
    };
    made.push(cropper);
    return cropper;
  });
});

afterEach(() => {
  // The page is emptied before the mocks and the fake clock are taken away, so whatever a widget
  // does on leaving still meets them.
  document.body.replaceChildren();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const mount = () => appendChildTag(document.body, document.createElement('kov-image-cropper'), { image: PICTURE }) as KovImageCropper;

/** Lets the upright picture through and reports it loaded. */
function showPicture(widget: KovImageCropper): void {
  rotated?.();
  const picture = widget.querySelector<HTMLImageElement>('.cropper-picture')!;
  // The handler is called directly rather than waiting for the page to load an image. After a
  // cancel the widget has not set one, and the optional call then does nothing.
  picture.onload?.call(picture, new Event('load'));
}

function mountWithPicture(): KovImageCropper {
  const widget = mount();
  showPicture(widget);
  return widget;
}

describe('kov-image-cropper', () => {
  it('lays the cropper out again once the resizing has stopped for a while', () => {
    mountWithPicture();
    made[0].ready();
    // The first resize destroys the cropper and sets the relayout for 150 ms. The second, at 100
    // ms, moves it to 250 ms, so at 200 ms there is still one cropper and at 250 ms the second is
    // made.
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(CROPPER_RESIZE_MS - 50);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(CROPPER_RESIZE_MS - 50);
    expect(made).toHaveLength(1);
    expect(made[0].destroyed).toBe(true);
    vi.advanceTimersByTime(50);
    expect(made).toHaveLength(2);
  });

  it('a cancel while the picture loads starts no cropper afterwards', () => {
    const widget = mount();
    const events: string[] = [];
    widget.on('cropping-cancelled', (source) => events.push(source === widget ? 'cancelled' : 'wrong source'));
    widget.querySelector<HTMLButtonElement>('[ref="cancel"]')!.click();
    // The turned picture arrives only after the cancel, which is the order that could wrongly
    // start a cropper.
    showPicture(widget);
    expect(events).toEqual(['cancelled']);
    expect(made).toHaveLength(0);
  });

  // Here the picture has loaded and the cropper exists but has not reported ready, so the cancel
  // has a live object to destroy.
  it('a cancel while the cropper loads destroys it and leaves "done" disabled', () => {
    const widget = mountWithPicture();
    widget.querySelector<HTMLButtonElement>('[ref="cancel"]')!.click();
    made[0].ready();
    expect(made[0].destroyed).toBe(true);
    expect(widget.querySelector<HTMLButtonElement>('[ref="done"]')!.disabled).toBe(true);
  });
});
