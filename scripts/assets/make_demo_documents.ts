// Writes the demo's seeded PDF documents into dev-backend/fixtures/, set as the stand-in sets every PDF it serves.
//   node --import tsx scripts/assets/make_demo_documents.ts
import { writeFileSync } from 'node:fs';
import { pdfOrder, textDocument } from '../../dev-backend/pdf/served_pdf';
import { PdfWorkers } from '../../dev-backend/pdf/pdf_workers';

const DOCUMENTS: Array<[file: string, title: string, lines: string[]]> = [
  // the cemetery's winter notice on the pin wall
  ['streuplan.pdf', 'Streuplan Winter', ['Hauptweg: täglich ab 7 Uhr', 'Nebenwege: nach Schneefall', 'Urnenhain: montags und donnerstags']],
  // the document in the demo conversation
  ['trauerfeier.pdf', 'Ablauf der Trauerfeier', ['11:00 Begrüßung in der Kapelle', '11:20 Worte der Familie', '11:45 Gang zum Grab', '12:15 Beisammensein im Café Rosengarten']],
];

const workers = new PdfWorkers(1);
for (const [file, title, lines] of DOCUMENTS) {
  writeFileSync(`dev-backend/fixtures/${file}`, await workers.set('demo', pdfOrder(textDocument(title, [lines]))));
  console.log(`dev-backend/fixtures/${file}`);
}
await workers.close();
