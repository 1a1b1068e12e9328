/*
 * Checks that `phoneCamera` returns null without a camera plugin, sends one fixed request, and
 * turns each way a capture can end into a single handler call. The plugins are small inline
 * objects that answer or throw synchronously, so the handler counts can be read right after
 * `capture` returns, with nothing to await.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PhoneBridge } from '../bridge';
import { cameraRequest, phoneCamera } from './index';
import type { CameraPlugin, PhoneFileSystemPlugin } from './types';

function bridgeWith(camera?: CameraPlugin, fileSystem?: PhoneFileSystemPlugin): PhoneBridge {
  return { platformId: 'android', plugins: { camera, fileSystem }, on() {} };
}

const handlers = () => ({ file: vi.fn(), noPicture: vi.fn(), unresolved: vi.fn() });
const aFile = { name: 'IMG_1.jpg' } as File;

describe('phoneCamera', () => {
  it('is absent without a camera plugin, as in every browser', () => {
    expect(phoneCamera(bridgeWith())).toBeNull();
    expect(phoneCamera(undefined)).toBeNull();
  });

  it('asks for any media at full quality as a JPEG file address, unedited and upright', () => {
    const getPicture = vi.fn();
    phoneCamera(bridgeWith({ getPicture }))!.capture('photo-library', handlers());
    // Index 2 is the request, after the success and failure callbacks. This mock answers neither,
    // so the test ends before any address is resolved.
    expect(getPicture.mock.calls[0]![2]).toEqual({
      source: 'photo-library', quality: 100, destination: 'file-address', encoding: 'jpeg', mediaType: 'all', allowEdit: false, correctOrientation: true,
    });
    expect(cameraRequest('camera').source).toBe('camera');
  });

  // The last column names the one handler expected. The throwing camera needs no file system,
  // because it fails before there is an address to resolve.
  const cases: Array<[string, CameraPlugin, PhoneFileSystemPlugin | undefined, 'file' | 'noPicture' | 'unresolved']> = [
    ['a picture resolved to a file', { getPicture: (ok) => ok('file:///a') }, { fileFromAddress: (_a, ok) => ok(aFile) }, 'file'],
    ['a cancel', { getPicture: (_ok, fail) => fail('No Image Selected') }, { fileFromAddress: () => {} }, 'noPicture'],
    ['a throwing camera', { getPicture: () => { throw new Error('broken'); } }, undefined, 'noPicture'],
    ['an address the file system refuses', { getPicture: (ok) => ok('file:///a') }, { fileFromAddress: (_a, _ok, fail) => fail({ code: 1 }) }, 'unresolved'],
    ['a throwing file system', { getPicture: (ok) => ok('file:///a') }, { fileFromAddress: () => { throw new Error('broken'); } }, 'unresolved'],
    ['no file system plugin', { getPicture: (ok) => ok('file:///a') }, undefined, 'unresolved'],
  ];
  it.each(cases)('%s reaches only %s', (_name, camera, fileSystem, reached) => {
    const h = handlers();
    phoneCamera(bridgeWith(camera, fileSystem))!.capture('camera', h);
    // Counting all three handlers also catches an outcome reported twice or to two handlers.
    for (const key of ['file', 'noPicture', 'unresolved'] as const) expect(h[key]).toHaveBeenCalledTimes(key === reached ? 1 : 0);
  });
});
