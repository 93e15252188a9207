import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Writes the stand-in's PDFs, 12 and 300 A4 pages, each page saying its number in large type:
// `node standin-backend/tools/makePdfs.ts`. The files are kept in the repository.

/** A PDF with `pages` pages; every object is plain text, so the file stays small and readable. */
export function makePdf(pages: number, title: string): Buffer {
  const objects: string[] = [];
  // Object numbers start at 1: the length after the push.
  const add = (body: string) => objects.push(body);
  const catalog = add('<< /Type /Catalog /Pages 2 0 R >>');
  const pagesAt = add(''); // filled once the kids are known
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids: number[] = [];
  for (let i = 1; i <= pages; i++) {
    const text = `BT /F1 96 Tf 200 480 Td (${i}) Tj ET BT /F1 24 Tf 72 760 Td (${title}) Tj ET`;
    const content = add(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesAt} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[pagesAt - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${pages} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [pages, name] of [
    [12, 'notes-12.pdf'],
    [300, 'book-300.pdf'],
  ] as const) {
    writeFileSync(
      fileURLToPath(new URL(`../assets/${name}`, import.meta.url)),
      makePdf(pages, `Stand-in notes, ${pages} pages`),
    );
  }
}
