/**
 * The PDF viewer page, shown in a frame of the app: the document named by
 * its `file` parameter, when that is a document of the service, page under
 * page. Pages are drawn as they near the view and their drawings dropped
 * when they are far from it; `window.print()` draws every page for print
 * first and then opens the print dialog.
 */
import { config } from '../core/config';
import { initialServiceOrigin } from '../core/catalogue';
import { serviceDocumentAddress } from '../core/document-address';
import { isCancelled, openPdf, type PdfDocument, type PdfPage } from '../platform/pdf-library';
import { fitScale, pageWindow } from './pdf-viewer-layout';

const MARGIN = 16;
const MAX_SCALE = 2;
/** Print pictures at 150 dots per inch (the document's unit is 1/72 inch). */
const PRINT_SCALE = 150 / 72;
const DATA_ROOT = `${import.meta.env.BASE_URL}pdfjs/`;
const FIRST_PAGE_MARK = 'pdf-first-page-drawn';

interface PageSlot {
  element: HTMLDivElement;
  page: PdfPage | null;
  loading: Promise<PdfPage> | null;
  canvas: HTMLCanvasElement | null;
}

const log = (...args: unknown[]) => console.warn('[pdf-viewer]', ...args);

class Viewer {
  private readonly slots: PageSlot[] = [];
  private scale = 1;
  private scheduled = false;

  constructor(
    private readonly document: PdfDocument,
    private readonly container: HTMLElement,
  ) {}

  async start(): Promise<void> {
    const first = await this.document.page(1);
    this.scale = fitScale(first.size.width, this.container.clientWidth, MARGIN, MAX_SCALE);
    for (let n = 0; n < this.document.pageCount; n++) {
      const element = document.createElement('div');
      element.className = 'page';
      element.dataset.page = String(n + 1);
      this.container.appendChild(element);
      this.slots.push({ element, page: n === 0 ? first : null, loading: null, canvas: null });
      this.size(this.slots[n]!, first.size);
    }
    this.container.addEventListener('scroll', () => this.schedule(), { passive: true });
    window.addEventListener('resize', () => this.resize());
    this.update();
  }

  /** Every page takes the first page's size until its own is known. */
  private size(slot: PageSlot, size: { width: number; height: number }): void {
    slot.element.style.width = `${Math.floor(size.width * this.scale)}px`;
    slot.element.style.height = `${Math.floor(size.height * this.scale)}px`;
  }

  private resize(): void {
    const first = this.slots[0]?.page;
    if (!first) return;
    this.scale = fitScale(first.size.width, this.container.clientWidth, MARGIN, MAX_SCALE);
    for (const slot of this.slots) {
      this.size(slot, (slot.page ?? first).size);
      this.release(slot);
    }
    this.update();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    requestAnimationFrame(() => {
      this.scheduled = false;
      this.update();
    });
  }

  private update(): void {
    const boxes = this.slots.map((slot) => ({ top: slot.element.offsetTop, height: slot.element.offsetHeight }));
    const { draw, keep } = pageWindow(boxes, this.container.scrollTop, this.container.clientHeight);
    this.slots.forEach((slot, index) => {
      if (!keep.has(index)) this.release(slot);
    });
    for (const index of draw) void this.draw(this.slots[index]!);
  }

  private pageOf(slot: PageSlot, pageNumber: number): Promise<PdfPage> {
    if (slot.page) return Promise.resolve(slot.page);
    slot.loading ??= this.document.page(pageNumber).then((page) => {
      slot.page = page;
      slot.loading = null;
      this.size(slot, page.size);
      return page;
    });
    return slot.loading;
  }

  private async draw(slot: PageSlot): Promise<void> {
    if (slot.canvas) return;
    const canvas = document.createElement('canvas');
    slot.canvas = canvas;
    try {
      const page = await this.pageOf(slot, Number(slot.element.dataset.page));
      if (slot.canvas !== canvas) return;
      await page.draw(canvas, this.scale, window.devicePixelRatio || 1, 'display');
      if (slot.canvas !== canvas) return;
      slot.element.replaceChildren(canvas);
      // For the measures: when the document first shows.
      if (slot === this.slots[0] && performance.getEntriesByName(FIRST_PAGE_MARK).length === 0) performance.mark(FIRST_PAGE_MARK);
    } catch (error) {
      if (slot.canvas === canvas) slot.canvas = null;
      if (!isCancelled(error)) log('A page could not be drawn', error);
    }
  }

  /** Drops a page's drawing and what the library holds for it; its place stays. */
  private release(slot: PageSlot): void {
    if (!slot.canvas) return;
    slot.canvas = null;
    slot.page?.release();
    slot.element.replaceChildren();
  }

  /** Every page as a picture for print, in order; the pictures' addresses are handed back to be freed. */
  async drawForPrint(target: HTMLElement): Promise<string[]> {
    const addresses: string[] = [];
    target.replaceChildren();
    for (let n = 0; n < this.slots.length; n++) {
      const slot = this.slots[n]!;
      const page = await this.pageOf(slot, n + 1);
      const canvas = document.createElement('canvas');
      await page.draw(canvas, PRINT_SCALE, 1, 'print');
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      canvas.width = 0;
      canvas.height = 0;
      if (!slot.canvas) page.release();
      if (!blob) throw new Error(`page ${n + 1} gave no picture`);
      const address = URL.createObjectURL(blob);
      addresses.push(address);
      const image = document.createElement('img');
      image.alt = '';
      image.src = address;
      await image.decode().catch(() => undefined);
      target.appendChild(image);
    }
    return addresses;
  }
}

/** Print draws every page first; a second call while one runs waits for the same drawing. */
function installPrint(viewer: Promise<Viewer | null>, target: HTMLElement): void {
  let running: Promise<void> | null = null;
  window.print = () => {
    running ??= (async () => {
      const shown = await viewer;
      if (!shown) return;
      const addresses = await shown.drawForPrint(target);
      const free = () => {
        for (const address of addresses) URL.revokeObjectURL(address);
        target.replaceChildren();
      };
      window.addEventListener('afterprint', free, { once: true });
      // The browser's own print, looked up at call time.
      Window.prototype.print.call(window);
    })()
      .catch((error: unknown) => log('The document could not be printed', error))
      .finally(() => {
        running = null;
      });
  };
}

async function show(): Promise<Viewer | null> {
  const container = document.getElementById('pages')!;
  const file = new URLSearchParams(location.search).get('file');
  const address = serviceDocumentAddress(file, [location.origin, initialServiceOrigin(config, location)]);
  if (address === null) {
    if (file !== null) log('The file parameter is no document of the service; nothing is loaded');
    return null;
  }
  try {
    const viewer = new Viewer(await openPdf(address, DATA_ROOT), container);
    await viewer.start();
    return viewer;
  } catch (error) {
    log('The document could not be shown', error);
    return null;
  }
}

installPrint(show(), document.getElementById('print-pages')!);
