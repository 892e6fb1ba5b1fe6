// pdf.js's library and worker as files of the web build: public/pdfjs/, which Expo copies into
// the export. Written only when missing or different from the installed package, through a
// temporary name, so that two builds starting at once never read half a file.
const fs = require('node:fs');
const path = require('node:path');

const FILES = ['pdf.min.mjs', 'pdf.worker.min.mjs'];

function copyPdfjsForWeb(projectRoot) {
  const from = path.dirname(
    require.resolve('pdfjs-dist/build/pdf.min.mjs', { paths: [projectRoot] }),
  );
  const to = path.join(projectRoot, 'public', 'pdfjs');
  fs.mkdirSync(to, { recursive: true });
  for (const name of FILES) {
    const source = fs.readFileSync(path.join(from, name));
    const target = path.join(to, name);
    if (fs.existsSync(target) && fs.readFileSync(target).equals(source)) continue;
    const part = `${target}.${process.pid}.part`;
    fs.writeFileSync(part, source);
    fs.renameSync(part, target);
  }
}

module.exports = { copyPdfjsForWeb, PDFJS_FILES: FILES };
