// What tests get for pdf.js's files, which the phones' bundle holds as text (see jest.config.js).
const text = 'globalThis.pdfjsLib = globalThis.pdfjsLib || {};';
export default text;
