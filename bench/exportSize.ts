// What a web export holds, in bytes, by what the page does with it.
import fs from 'node:fs';
import path from 'node:path';

export type ExportSize = {
  /** The app's scripts (`_expo/static/js`): the entry and every area's script. */
  scripts: number;
  /** Fonts, tutorial videos and the other files the bundler copied in (`assets/`). */
  assets: number;
  /** pdf.js's library and worker (`pdfjs/`, from public/), fetched only when a PDF exhibit opens. */
  pdfjs: number;
  /** The page and what else lies at the top (index.html, metadata). */
  rest: number;
};

function filesUnder(dir: string): string[] {
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .map((name) => path.join(dir, name))
    .filter((file) => fs.statSync(file).isFile());
}

export function exportSize(webRoot: string): ExportSize {
  const size: ExportSize = { scripts: 0, assets: 0, pdfjs: 0, rest: 0 };
  for (const file of filesUnder(webRoot)) {
    const relative = path.relative(webRoot, file).split(path.sep).join('/');
    if (relative.endsWith('.map')) continue;
    const bytes = fs.statSync(file).size;
    if (relative.startsWith('_expo/static/js/')) size.scripts += bytes;
    else if (relative.startsWith('assets/')) size.assets += bytes;
    else if (relative.startsWith('pdfjs/')) size.pdfjs += bytes;
    else size.rest += bytes;
  }
  return size;
}
