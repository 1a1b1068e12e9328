/*
 * Checks which addresses the PDF viewer accepts, using two fixed origins. A table gives the
 * address check one value per row with the address or null it must return. The second part runs
 * one accepted and one refused document through the viewer address that is built on that check.
 */
import { describe, expect, it } from 'vitest';
import { pdfViewerAddress, serviceDocumentAddress } from './document-address';

const ORIGINS = ['https://svc.example:8443', 'https://app.example'];

describe('serviceDocumentAddress', () => {
  it.each([
    ['a document of the service', 'https://svc.example:8443/static/media/k/fax.pdf', 'https://svc.example:8443/static/media/k/fax.pdf'],
    ['a document of the page origin', 'https://app.example/static/media/k/a%20b.pdf', 'https://app.example/static/media/k/a%20b.pdf'],
    ['another origin', 'https://evil.example/fax.pdf', null],
    ['another port of the service host', 'https://svc.example/fax.pdf', null],
    ['plain http of a https origin', 'http://app.example/fax.pdf', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', null],
    ['a blob address', 'blob:https://app.example/5b3e', null],
    ['a relative address', '/static/media/k/fax.pdf', null],
    ['a scheme-relative address', '//app.example/fax.pdf', null],
    ['credentials in the address', 'https://user:pw@app.example/fax.pdf', null],
    ['nothing', '', null],
    ['no text', 42, null],
  ])('%s', (_name, value, want) => expect(serviceDocumentAddress(value, ORIGINS)).toBe(want));
});

describe('pdfViewerAddress', () => {
  it('names the viewer page beside the app page with the document encoded as its file', () => {
    // Parsing the URL turns the space into %20, and encodeURIComponent then turns that percent
    // sign into %25, hence %2520. The document's own ? and & are encoded too, so its query stays
    // inside the file parameter.
    expect(pdfViewerAddress('https://app.example/static/media/k/fax 1.pdf?x=1&y=2', ORIGINS)).toBe(
      'pdf-viewer.html?file=https%3A%2F%2Fapp.example%2Fstatic%2Fmedia%2Fk%2Ffax%25201.pdf%3Fx%3D1%26y%3D2',
    );
    expect(pdfViewerAddress('https://evil.example/fax.pdf', ORIGINS)).toBeNull();
  });
});
