import type * as PdfJs from 'pdfjs-dist';

export type PdfJsLibrary = Pick<typeof PdfJs, 'getDocument' | 'GlobalWorkerOptions'>;

/**
 * Where the web build serves pdf.js: files of the app's own origin, copied from the package into
 * the export's `public/` folder (metro.config.js), so that the content security policy's
 * `'self'` covers both the library and its worker.
 */
export const PDFJS_PATH = '/pdfjs/';

let loading: Promise<PdfJsLibrary> | null = null;

/**
 * pdf.js, loaded once as a module script of the app's origin (the library sets
 * `globalThis.pdfjsLib`), with its worker file set. A failed load is tried again next time.
 */
export function loadPdfJs(): Promise<PdfJsLibrary> {
  loading ??= new Promise<PdfJsLibrary>((resolve, reject) => {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = `${PDFJS_PATH}pdf.min.mjs`;
    script.onload = () => {
      const library = (globalThis as { pdfjsLib?: PdfJsLibrary }).pdfjsLib;
      if (!library) {
        reject(new Error('pdf.js did not start'));
        return;
      }
      library.GlobalWorkerOptions.workerSrc = `${PDFJS_PATH}pdf.worker.min.mjs`;
      resolve(library);
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('pdf.js did not load'));
    };
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
