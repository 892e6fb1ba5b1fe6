// On the phones pdf.js never runs in the app: the bundler hands its two files over as their text
// (babel.config.js), which the PDF viewer's web view page carries.
declare module 'pdfjs-dist/legacy/build/pdf.min.mjs' {
  const text: string;
  export default text;
}
declare module 'pdfjs-dist/legacy/build/pdf.worker.min.mjs' {
  const text: string;
  export default text;
}
