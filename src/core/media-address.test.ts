/*
 * Checks which outside addresses may be loaded and which names their files get. The address rows
 * pair each address with the development or production context and the page's own-file mark. The
 * name rows compare the decoded name that is shown with the cleaned name that is saved.
 */
import { describe, expect, it } from 'vitest';
import { addressUse, defaultFileName, downloadFileName, loadableAddress } from './media-address';

const ORIGIN = 'https://app.example:5420';
const lab = { lab: true, pageOrigin: ORIGIN };
const prod = { lab: false, pageOrigin: ORIGIN };

describe('addressUse', () => {
  // "HTTPS:" passes because the URL parser lowercases the scheme. "/static/media/x.png" has no
  // scheme, so parsing throws and the result is null even in the lab. A blob address of this page
  // needs the own mark in production only; one of another origin is refused whatever the mark.
  it.each([
    ['https://files.example/a.png', prod, false, 'remote'],
    ['https://files.example/a.png', lab, false, 'remote'],
    ['HTTPS://files.example/a.png', prod, false, 'remote'],
    ['http://files.example/a.png', prod, false, null],
    ['http://files.example/a.png', lab, false, 'remote'],
    [`blob:${ORIGIN}/1b4e28ba-2fa1-11d2-883f-0016d3cca427`, prod, true, 'local'],
    [`blob:${ORIGIN}/1b4e28ba-2fa1-11d2-883f-0016d3cca427`, prod, false, null],
    [`blob:${ORIGIN}/1b4e28ba-2fa1-11d2-883f-0016d3cca427`, lab, false, 'local'],
    ['blob:https://evil.example/1b4e28ba-2fa1-11d2-883f-0016d3cca427', lab, true, null],
    ['blob:https://evil.example/1b4e28ba-2fa1-11d2-883f-0016d3cca427', prod, true, null],
    ['javascript:alert(1)', lab, true, null],
    [' javascript:alert(1)', lab, false, null],
    ['data:text/html,<script>alert(1)</script>', lab, true, null],
    ['data:image/png;base64,iVBORw0KGgo=', prod, false, null],
    ['file:///etc/passwd', lab, true, null],
    ['/static/media/x.png', lab, false, null],
    ['', lab, false, null],
    [undefined, lab, false, null],
    [42, lab, false, null],
  ] as const)('%s (lab %s, own %s) -> %s', (address, context, own, expected) => {
    expect(addressUse(address, context, own)).toBe(expected);
  });

  it('gives back the address only when it may be loaded', () => {
    expect(loadableAddress(' https://files.example/a.png ', prod)).toBe('https://files.example/a.png');
    expect(loadableAddress('javascript:alert(1)', lab, true)).toBeNull();
  });
});

describe('file names', () => {
  // Query and fragment are cut before the last "/" is looked for, so "photo.jpg?sig=abc/def&x=1"
  // gives "photo.jpg". Decoding comes after that split, so "%2F" turns into a slash inside the
  // shown name. A broken escape such as "%E0%A4%A" makes decoding throw, and the raw segment is
  // kept.
  it.each([
    ['https://s.example/static/media/k/receipt.png', 'receipt.png', 'receipt.png'],
    ['https://s.example/m/photo.jpg?sig=abc/def&x=1', 'photo.jpg', 'photo.jpg'],
    ['https://s.example/m/notes.pdf#page=2', 'notes.pdf', 'notes.pdf'],
    ['https://s.example/m/my%20file%C3%A9.png', 'my fileé.png', 'my fileé.png'],
    ['https://s.example/m/..%2F..%2Fetc%2Fpasswd', '../../etc/passwd', 'passwd'],
    ['https://s.example/m/%2E%2E%2Fsecret.txt', '../secret.txt', 'secret.txt'],
    ['https://s.example/m/bad%E0%A4%A.png', 'bad%E0%A4%A.png', 'bad%E0%A4%A.png'],
    ['https://s.example/m/a%0Ab%00c.txt', 'a\nb\u0000c.txt', 'abc.txt'],
  ])('%s -> shown "%s", saved "%s"', (address, shown, saved) => {
    expect(defaultFileName(address)).toBe(shown);
    // Without a given name the address supplies it.
    expect(downloadFileName(undefined, address)).toBe(saved);
  });

  it('prefers the given name, still made safe', () => {
    expect(downloadFileName('..\\..\\boot.ini', 'https://s.example/m/x.png')).toBe('boot.ini');
    expect(downloadFileName('Receipt.png', 'https://s.example/m/x.png')).toBe('Receipt.png');
  });
});
