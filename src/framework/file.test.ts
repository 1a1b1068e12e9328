// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { browserPhoneFiles, MissingPluginError } from '../platform/phone-files';
import { createFakePhoneFiles, type FakePhoneFilesOptions } from '../platform/phone-files.fake';
import { createFileModule } from './file';

/**
 * Builds a file module on a fake phone that records its calls; the options choose the system,
 * leave plugins out, refuse the permission or fail a download. Each text comes back as its key in
 * brackets, so a test sees which key was asked for.
 */
function setup(options: FakePhoneFilesOptions = {}) {
  const phone = createFakePhoneFiles(options);
  const showDialog = vi.fn();
  const file = createFileModule({ phoneFiles: () => phone, getText: (key) => `[${key}]`, showDialog });
  return { phone, file, showDialog, success: vi.fn(), failure: vi.fn() };
}

describe('getDataDirectory', () => {
  it.each([
    ['android', 'file:///storage/emulated/0/Download/'],
    ['ios', 'file:///var/mobile/Documents/'],
    [null, ''],
  ] as const)('on %s is %j', (os, path) => {
    // Android gets Download/ appended to its root folder, ios returns its documents folder as it
    // is, and any other system gives an empty path.
    expect(setup({ os }).file.getDataDirectory()).toBe(path);
  });

  it('is empty in a browser', () => {
    expect(createFileModule({ phoneFiles: () => browserPhoneFiles }).getDataDirectory()).toBe('');
  });
});

describe('download', () => {
  it('calls success, then has the saved file scanned', () => {
    const { phone, file, success } = setup();
    file.download('https://h/x.png', '/d/x.png', success);
    // The fake answers within the call, so the results can be read at once, without waiting.
    expect(success).toHaveBeenCalledOnce();
    expect(phone.calls).toEqual([['download', 'https://h/x.png', '/d/x.png'], ['scanFile', '/d/x.png']]);
  });

  it('passes the error on and scans nothing', () => {
    const { phone, file, success, failure } = setup({ downloadError: 'http 404' });
    file.download('https://h/x.png', '/d/x.png', success, failure);
    expect([success.mock.calls.length, failure.mock.calls]).toEqual([0, [['http 404']]]);
    // The scan is started only from the success callback, so a failed download leaves a single
    // recorded call.
    expect(phone.calls.map((c) => c[0])).toEqual(['download']);
  });

  it('throws an error naming the missing plugin', () => {
    const { file } = setup({ without: ['fileTransfer'] });
    // The plugin is looked up before the transfer starts, so its absence is thrown to the caller
    // and does not go through the failure callback.
    expect(() => file.download('a', 'b')).toThrowError(new MissingPluginError('file transfer'));
  });
});

describe('saveMedia', () => {
  it('saves a picture from its address', () => {
    const { phone, file, success, failure } = setup();
    file.saveMedia('https://h/p.jpg', 'p.jpg', 'image/jpeg', 'Ombrix', success, failure);
    // The library takes the picture's address directly, so no download stands between the two
    // calls.
    expect(phone.calls).toEqual([['requestAuthorization', { read: true, write: true }], ['saveImage', 'https://h/p.jpg', 'Ombrix']]);
    // [[]] stands for one call without arguments.
    expect([success.mock.calls, failure.mock.calls.length]).toEqual([[[]], 0]);
  });

  it('downloads a video under its base name without a scan, then saves it', () => {
    const { phone, file, success } = setup();
    file.saveMedia('https://h/v', '../../v.mp4', 'video/mp4', 'Ombrix', success);
    // slice(1) skips the authorization request. The name is cut to v.mp4 before it is joined to
    // the folder, and no scanFile follows because saveMedia uses transfer, not download.
    expect(phone.calls.slice(1)).toEqual([
      ['download', 'https://h/v', 'file:///storage/emulated/0/Download/v.mp4'],
      ['saveVideo', 'file:///storage/emulated/0/Download/v.mp4', 'Ombrix'],
    ]);
    expect(success).toHaveBeenCalledOnce();
  });

  it('calls failure without an argument for a PDF', () => {
    const { phone, file, success, failure } = setup();
    file.saveMedia('https://h/d.pdf', 'd.pdf', 'application/pdf', 'Ombrix', success, failure);
    // The inner list is empty rather than [undefined]: an unsupported type is reported with no
    // argument at all, unlike a real error.
    expect(failure.mock.calls).toEqual([[]]);
    expect(success).not.toHaveBeenCalled();
    // The one call is the authorization, since the content type is looked at only after permission
    // is given.
    expect(phone.calls).toHaveLength(1);
  });

  it('shows the permission dialog and fails with the error when refused', () => {
    const { file, showDialog, failure } = setup({ grant: false });
    file.saveMedia('https://h/p.jpg', 'p.jpg', 'image/jpeg', 'Ombrix', undefined, failure);
    // The order is title, message, button.
    expect(showDialog).toHaveBeenCalledWith('[kov.error]', '[kov.permission_required]', '[kov.ok]');
    expect(failure.mock.calls).toEqual([['denied']]);
  });

  it('fails a video when the file transfer is missing', () => {
    const { file, failure } = setup({ without: ['fileTransfer'] });
    file.saveMedia('https://h/v', 'v.mp4', 'video/mp4', 'A', undefined, failure);
    // This lookup happens inside the authorization callback, so saveMedia catches the error and
    // hands it to failure, where download would throw it.
    expect(failure.mock.calls[0]?.[0]).toBeInstanceOf(MissingPluginError);
  });

  it('throws without the photo library', () => {
    const { file } = setup({ without: ['photoLibrary'] });
    // The photo library is required before permission is asked for, so this error comes straight
    // out of saveMedia.
    expect(() => file.saveMedia('a', 'b', 'image/png', 'c')).toThrowError(/photo library/);
  });
});

describe('kov.file', () => {
  it('asks for the permission with the texts of the user language', async () => {
    // These imports run inside the test, so its limit of 30 seconds has to cover their loading.
    const { installPhoneFiles } = await import('../platform/phone-files');
    const { kov } = await import('./kov');
    // The widgets' chunk puts the file module on the framework.
    await import('./screen-facilities');
    await import('../texts/register');
    await import('../widgets/dialog-widgets');
    // Has to come before saveMedia, which looks the phone's services up when it is called.
    installPhoneFiles(createFakePhoneFiles({ grant: false }));
    try {
      // Without callbacks a refusal still shows the dialog, and the failure itself is passed to
      // nobody.
      kov.file.saveMedia('https://h/p.jpg', 'p.jpg', 'image/jpeg', 'Ombrix');
      const dialog = document.querySelector('kov-alert');
      expect(dialog?.querySelector('.dialog-title')?.textContent).toBe('Error');
      expect(dialog?.querySelector('.alert-text')?.textContent).toMatch(/^Permission required/);
      expect(dialog?.querySelector('.action-button')?.textContent?.trim()).toBe('Ok');
    } finally {
      // The installed services and the dialog would outlive the test, so both are cleared away
      // even when an expectation fails.
      installPhoneFiles(browserPhoneFiles);
      document.body.replaceChildren();
    }
    // The first import of the whole framework, its texts and a widget can take seconds on a busy machine.
  }, 30_000);
});

describe('prefetchImage', () => {
  /** A picture that loads unless its address names a broken one. */
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    /**
     * Setting the address starts the load. The outcome waits for a microtask, so handlers assigned
     * right after src are still called.
     */
    set src(address: string) {
      queueMicrotask(() => (address.includes('broken') ? this.onerror?.() : this.onload?.()));
    }
  }

  it.each([
    ['img/a.png', { resolves: 'img/a.png' }],
    ['img/broken.png', { rejects: 'Error when trying to load image img/broken.png' }],
  ] as const)('%s', async (address, outcome) => {
    vi.stubGlobal('Image', FakeImage);
    try {
      const loading = createFileModule().prefetchImage(address);
      // Awaited inside the try, so that the stub stays in place until the load has settled.
      if ('resolves' in outcome) await expect(loading).resolves.toBe(outcome.resolves);
      else await expect(loading).rejects.toThrow(outcome.rejects);
    } finally {
      // Runs after a failed expectation too, so later tests do not meet FakeImage.
      vi.unstubAllGlobals();
    }
  });
});
