/**
 * The PDF library behind the viewer page: the only module that knows it.
 * Documents are opened without eval, drawn as pictures only (no text,
 * link or form layer, no scripting), and the library's font, character map
 * and decoder files come from the app's own files under `dataRoot`.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentLoadingTask, type PDFDocumentProxy, type PDFPageProxy, type RenderTask } from 'pdfjs-dist';
import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export interface PdfPageSize {
  /** At scale 1, in CSS pixels. */
  width: number;
  height: number;
}

export interface PdfPage {
  readonly size: PdfPageSize;
  /** Draws the page into the canvas at `scale` (CSS pixels per point) times `pixelRatio`. */
  draw(canvas: HTMLCanvasElement, scale: number, pixelRatio: number, intent: 'display' | 'print'): Promise<void>;
  /** Stops a drawing under way. */
  cancel(): void;
  /** Frees what the library keeps for the page. */
  release(): void;
}

export interface PdfDocument {
  readonly pageCount: number;
  page(pageNumber: number): Promise<PdfPage>;
  destroy(): void;
}

class LibraryPage implements PdfPage {
  readonly size: PdfPageSize;
  private task: RenderTask | null = null;

  constructor(private readonly proxy: PDFPageProxy) {
    const viewport = proxy.getViewport({ scale: 1 });
    this.size = { width: viewport.width, height: viewport.height };
  }

  async draw(canvas: HTMLCanvasElement, scale: number, pixelRatio: number, intent: 'display' | 'print'): Promise<void> {
    const viewport = this.proxy.getViewport({ scale: scale * pixelRatio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    this.task?.cancel();
    // No annotation layer of any kind: forms and links are not drawn or made live.
    const task = this.proxy.render({ canvas, viewport, intent, annotationMode: 0 });
    this.task = task;
    try {
      await task.promise;
    } finally {
      if (this.task === task) this.task = null;
    }
  }

  cancel(): void {
    this.task?.cancel();
    this.task = null;
  }

  release(): void {
    this.cancel();
    this.proxy.cleanup();
  }
}

class LibraryDocument implements PdfDocument {
  constructor(
    private readonly task: PDFDocumentLoadingTask,
    private readonly proxy: PDFDocumentProxy,
  ) {}

  get pageCount(): number {
    return this.proxy.numPages;
  }

  async page(pageNumber: number): Promise<PdfPage> {
    return new LibraryPage(await this.proxy.getPage(pageNumber));
  }

  destroy(): void {
    void this.task.destroy();
  }
}

/** Whether an error is the library's notice of a drawing that was cancelled. */
export function isCancelled(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'RenderingCancelledException';
}

/** Opens the document at `address` (already checked by the caller); `dataRoot` ends with "/". */
export async function openPdf(address: string, dataRoot: string): Promise<PdfDocument> {
  GlobalWorkerOptions.workerSrc = workerAddress;
  // Version 6 no longer has `isEvalSupported`: it never compiles code from a document, and the page's policy forbids eval besides.
  const task = getDocument({
    url: address,
    enableXfa: false,
    // The decoders' script forms: no WebAssembly, so the page's policy needs no 'wasm-unsafe-eval'.
    useWasm: false,
    wasmUrl: `${dataRoot}wasm/`,
    standardFontDataUrl: `${dataRoot}standard_fonts/`,
    cMapUrl: `${dataRoot}cmaps/`,
    cMapPacked: true,
    useSystemFonts: false,
    disableWorkerRendering: true,
    withCredentials: false,
  });
  return new LibraryDocument(task, await task.promise);
}
