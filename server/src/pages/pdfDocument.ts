import type { LegalDocument } from './legalDocuments';

// A plain text PDF (A4, Helvetica, WinAnsi encoding, which covers Portuguese) built by hand.

const pageWidth = 595;
const pageHeight = 842;
const margin = 56;

type Line = { text: string; size: number; bold: boolean; gapBefore: number };

function wrap(text: string, size: number): string[] {
  // Helvetica averages about half an em per character; a little under keeps lines inside.
  const perLine = Math.floor((pageWidth - 2 * margin) / (size * 0.52));
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    if (current && current.length + 1 + word.length > perLine) {
      lines.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) lines.push(current);
  return lines;
}

function layout(doc: LegalDocument): Line[] {
  const lines: Line[] = [{ text: doc.title, size: 18, bold: true, gapBefore: 0 }];
  lines.push({ text: doc.updated, size: 9, bold: false, gapBefore: 6 });
  for (const section of doc.sections) {
    lines.push({ text: section.heading, size: 12, bold: true, gapBefore: 16 });
    for (const paragraph of section.paragraphs) {
      wrap(paragraph, 10).forEach((text, i) =>
        lines.push({ text, size: 10, bold: false, gapBefore: i === 0 ? 6 : 0 }),
      );
    }
  }
  return lines;
}

function pdfString(text: string): string {
  // Anything beyond Latin-1 has no glyph in WinAnsi: show a question mark rather than garbage.
  const latin1 = text.replace(/[^\u0000-\u00ff]/g, '?');
  return `(${latin1.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

export function pdfDocument(doc: LegalDocument): Buffer {
  const pages: string[] = [];
  let ops: string[] = [];
  let y = pageHeight - margin;
  for (const line of layout(doc)) {
    const height = line.size * 1.35 + line.gapBefore;
    if (y - height < margin) {
      pages.push(ops.join('\n'));
      ops = [];
      y = pageHeight - margin;
    }
    y -= height;
    ops.push(
      `BT /${line.bold ? 'F2' : 'F1'} ${line.size} Tf ${margin} ${y.toFixed(1)} Td ${pdfString(line.text)} Tj ET`,
    );
  }
  pages.push(ops.join('\n'));

  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  const firstPage = 5;
  const kids = pages.map((_, i) => `${firstPage + i * 2} 0 R`).join(' ');
  add(`<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`);
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  for (const content of pages) {
    const n = objects.length + 1;
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${n + 1} 0 R >>`,
    );
    add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  }

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 bytes are WinAnsi for every letter Portuguese uses.
  return Buffer.from(out, 'latin1');
}
