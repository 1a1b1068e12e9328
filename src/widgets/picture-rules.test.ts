/*
 * Checks the picture arithmetic with plain values, without a camera, a cropper or a page. Settings
 * are read from options given as strings and compared with the parsed result, defaults included.
 * The face and capture cases use small boxes whose expected numbers can be worked out by hand,
 * among them zero sizes and ties.
 */
import { describe, expect, it } from 'vitest';
import { captureSize, faceCropBox, largestFace, readCropperSettings } from './picture-rules';

describe('readCropperSettings', () => {
  it('takes the defaults', () => {
    const s = readCropperSettings({});
    expect(s).toMatchObject({ faceDetection: false, resultType: 'jpeg', resultQuality: 1, resultWidth: 256, resultHeight: 256, faceOffset: 50 });
    expect(s.cropOptions).toEqual({
      viewMode: 1,
      aspectRatio: 1,
      movable: false,
      rotatable: false,
      scalable: false,
      zoomable: false,
      zoomOnTouch: false,
      zoomOnWheel: false,
      background: false,
      minCropBoxWidth: 30,
      minCropBoxHeight: 30,
    });
  });

  // A quality of zero or an unreadable one falls back to 1, and an unknown image type to jpeg.
  // `resultSize` sets both sides, but a side given by itself wins over it.
  it.each([
    [{ resultQuality: '0' }, 'resultQuality', 1],
    [{ resultQuality: 'bad' }, 'resultQuality', 1],
    [{ resultQuality: '0.8' }, 'resultQuality', 0.8],
    [{ resultType: 'png' }, 'resultType', 'png'],
    [{ resultType: 'gif' }, 'resultType', 'jpeg'],
    [{ resultSize: '100' }, 'resultHeight', 100],
    [{ resultSize: '100', resultWidth: '300' }, 'resultWidth', 300],
    [{ faceDetection: 'true' }, 'faceDetection', true],
  ])('%j gives %s %j', (opts, field, value) => {
    expect(readCropperSettings(opts)[field as 'resultType']).toBe(value);
  });

  it('derives the aspect ratio and the smallest crop box from the result size', () => {
    // The ratio is 200 / 100 = 2, so both minimums are 30 * 2 = 60, below the caps of 180 and 90.
    const o = readCropperSettings({ resultWidth: '200', resultHeight: '100', gridBackground: 'true' }).cropOptions;
    expect([o.aspectRatio, o.minCropBoxWidth, o.minCropBoxHeight, o.background]).toEqual([2, 60, 60, true]);
    // Here the cap decides: 0.9 * 20 = 18 is less than 30 * 1.
    const small = readCropperSettings({ resultSize: '20' }).cropOptions;
    expect([small.minCropBoxWidth, small.minCropBoxHeight]).toEqual([18, 18]);
    const wide = readCropperSettings({ resultWidth: '300', resultHeight: '200' }).cropOptions;
    expect([wide.aspectRatio, wide.minCropBoxWidth, wide.minCropBoxHeight]).toEqual([1.5, 45, 45]);
  });
});

describe('faces', () => {
  const a = { x: 0, y: 0, width: 10, height: 10 };
  const b = { x: 50, y: 40, width: 20, height: 30 };
  const c = { x: 9, y: 9, width: 30, height: 20 };

  // The areas are 100 for a, and 600 for both b and c, so the order of the list settles the tie
  // between the last two.
  it.each([
    [[], null],
    [[a], a],
    [[a, b, c], b],
    [[c, b], c], // equal areas: the first
  ])('the largest of %j', (faces, best) => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(largestFace(faces)).toBe(best);
  });

  it('enlarges the face by the offset on every side, scaled to the cropper canvas', () => {
    // The scale is 400 / 200 = 2, so left is 50 * 2 + 10 - 50 = 60 and width is 20 * 2 + 2 * 50 =
    // 140.
    expect(faceCropBox(b, { width: 400, left: 10, top: 20 }, 200, 50)).toEqual({ left: 60, top: 50, width: 140, height: 160 });
    // A displayed width of 0 cannot give a scale, so 1 is used and the face box comes back
    // unchanged.
    expect(faceCropBox(b, { width: 400, left: 0, top: 0 }, 0, 0)).toEqual({ left: 50, top: 40, width: 20, height: 30 });
  });
});

describe('captureSize', () => {
  // The smaller of the two scales counts: in the second row 100 / 480 beats 400 / 640, and 640 *
  // 100 / 480 rounds to 133. The third row shows that a video is also enlarged, the last that a
  // video without a size yet gives zero.
  it.each([
    [{ width: 320, height: 240 }, { width: 640, height: 480 }, { width: 320, height: 240 }],
    [{ width: 400, height: 100 }, { width: 640, height: 480 }, { width: 133, height: 100 }],
    [{ width: 1280, height: 960 }, { width: 640, height: 480 }, { width: 1280, height: 960 }],
    [{ width: 300, height: 300 }, { width: 0, height: 0 }, { width: 0, height: 0 }],
  ])('shown at %j, a %j video is drawn at %j', (displayed, video, size) => {
    expect(captureSize(displayed, video)).toEqual(size);
  });
});
