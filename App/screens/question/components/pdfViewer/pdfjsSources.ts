// The build for older engines: a phone's web view may be a few years behind the browsers.
import library from 'pdfjs-dist/legacy/build/pdf.min.mjs';
import worker from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';

/** pdf.js as text, for the phones' viewer page; jest stands a short text in for each. */
export const pdfjsSources = { library, worker };
