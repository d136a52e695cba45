/** A small, valid PDF document with one line of text per page, made without a library. */
export function demoPdf(title: string, lines: string[][]): Buffer {
  // A bare backslash or parenthesis would break the PDF string it stands in, so each gets a
  // backslash. Other characters outside printable ASCII turn into "?", so "Grüße" prints as
  // "Gr??e".
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1 catalog, 2 pages, 3 font; then a page and its content per page
  let next = 4;
  const pageObjects: string[] = [];
  for (const pageLines of lines) {
    // Ids go out in pairs: the first page gets 4 and 5, the second 6 and 7. Afterwards next is one
    // past the highest id.
    const pageId = next++;
    const contentId = next++;
    pageIds.push(pageId);
    const text = [`BT /F1 22 Tf 60 770 Td (${esc(title)}) Tj ET`]
      .concat(pageLines.map((l, i) => `BT /F1 13 Tf 60 ${730 - i * 22} Td (${esc(l)}) Tj ET`))
      .concat(['0.79 0.66 0.42 RG 4 w 60 750 m 535 750 l S'])
      .join('\n');
    pageObjects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`;
    pageObjects[contentId] = `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`;
  }
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  for (let i = 4; i < next; i++) objects[i] = pageObjects[i];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let i = 1; i < next; i++) {
    // Measured before the object is appended, so the offset points at its "obj" line.
    offsets[i] = Buffer.byteLength(out, 'latin1');
    out += `${i} 0 obj\n${objects[i]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${next}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the ten padded digits and the space
  // before the line break.
  for (let i = 1; i < next; i++) out += `${String(offsets[i]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${next} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
