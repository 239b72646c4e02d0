// Small one-page PDF documents for the stand-in's bulletins.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/** A valid one-page A4 document holding the bulletin's title and a line saying what it stands for. */
export async function makeBulletinPdf(title: string, made: Date): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setProducer('Quenvale data server stand-in');
  doc.setCreationDate(made);
  doc.setModificationDate(made);
  const page = doc.addPage([595, 842]);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const plain = await doc.embedFont(StandardFonts.Helvetica);
  page.drawText('Flash Flood Forecasting', { x: 56, y: 770, size: 14, font: plain, color: rgb(0.2, 0.3, 0.4) });
  page.drawText(title, { x: 56, y: 740, size: 24, font: bold });
  page.drawText(`Stand-in document of the local data server, made ${made.toISOString().slice(0, 10)}.`, {
    x: 56,
    y: 700,
    size: 11,
    font: plain,
  });
  return Buffer.from(await doc.save());
}
