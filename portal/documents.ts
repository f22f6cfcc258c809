// A page of the portal that takes a document (an ID scan, a licence) and gives one back (a
// receipt as PDF), as e-services forms do.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { escapeHtml, languageOf, page, type PortalLanguage } from './html';

export const documentsPath = '/mobile/Pages/Documents.aspx';
export const receiptPath = '/mobile/Pages/Receipt.pdf';
export const uploadLimitBytes = 10 * 1024 * 1024;

const texts = {
  en: {
    title: 'Documents',
    upload: 'Attach a document',
    send: 'Send',
    receipt: 'Download the receipt',
    received: 'Received',
    bytes: 'bytes',
    nothing: 'No file was attached.',
  },
  ar: {
    title: 'المستندات',
    upload: 'أرفق مستنداً',
    send: 'إرسال',
    receipt: 'تنزيل الإيصال',
    received: 'تم الاستلام',
    bytes: 'بايت',
    nothing: 'لم يُرفق أي ملف.',
  },
} as const;

/** A one-page PDF with one line of (ASCII) text, its cross-reference table computed. */
export function receiptPdf(line: string): Buffer {
  // Runs in two steps: first anything outside printable ASCII becomes "?", then backslashes and
  // parentheses get a backslash, since bare ones could end or distort a PDF string. "a(b)é"
  // becomes "a\(b\)?".
  const text = line.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  // On the 612 by 792 point page below, 72 720 puts the text 72 points from the left edge and 72
  // below the top.
  const content = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // The position in this list is the object's number: the first entry is object 1, and references
  // such as "2 0 R" rely on that order. Reordering means renumbering.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it is where the object starts; the first is 9, the
    // length of the header line. String length equals byte offset only while the text stays one
    // byte per character.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Entry 0 heads the list of free objects, so five objects give a table of size 6. An entry must
  // be exactly 20 bytes, which the space before the newline completes.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * The result goes into the page as markup, unescaped, so the caller escapes what it puts there.
 * The form and the receipt link carry the language tag on, which languageOf maps back to the same
 * language.
 */
function documentsPage(lang: PortalLanguage, result = ''): string {
  const t = texts[lang];
  const tag = lang === 'ar' ? 'ar-ae' : 'en-us';
  return page(
    lang,
    t.title,
    `<h1>${escapeHtml(t.title)}</h1>
${result}
<form id="upload-form" method="post" enctype="multipart/form-data" action="${documentsPath}?lang=${tag}">
  <label for="document">${escapeHtml(t.upload)}</label>
  <input id="document" name="document" type="file" accept="image/*,application/pdf">
  <button class="button" id="upload-send" type="submit">${escapeHtml(t.send)}</button>
</form>
<p><a id="receipt-link" href="${receiptPath}?lang=${tag}">${escapeHtml(t.receipt)}</a></p>`,
  );
}

export async function registerDocuments(app: FastifyInstance): Promise<void> {
  // One file and a few small fields: busboy keeps fields in memory, so they are bounded too.
  await app.register(multipart, {
    limits: {
      fileSize: uploadLimitBytes,
      files: 1,
      fields: 8,
      fieldSize: 1024,
      fieldNameSize: 100,
      parts: 10,
      headerPairs: 50,
    },
  });

  app.get(documentsPath, async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(documentsPage(languageOf(request.strictQuery.lang))),
  );

  app.post(documentsPath, async (request, reply) => {
    const lang = languageOf(request.strictQuery.lang);
    const t = texts[lang];
    const file = await request.file();
    let result = `<p id="upload-result">${escapeHtml(t.nothing)}</p>`;
    // A form sent without a choice can still carry a file part with no name, which counts as
    // nothing attached.
    if (file && file.filename) {
      // Holds the whole upload in memory, at most uploadLimitBytes; a larger file makes this call
      // reject, so no result page is built.
      const size = (await file.toBuffer()).length;
      result = `<p id="upload-result">${escapeHtml(t.received)}: <span id="upload-name">${escapeHtml(
        file.filename,
      )}</span> (<span id="upload-size">${size}</span> ${escapeHtml(t.bytes)})</p>`;
    }
    return reply.type('text/html; charset=utf-8').send(documentsPage(lang, result));
  });

  app.get(receiptPath, async (request, reply) => {
    const lang = languageOf(request.strictQuery.lang);
    // The Arabic receipt stays in Latin letters because receiptPdf would turn Arabic ones into
    // question marks.
    const line = lang === 'ar' ? 'Corvane e-services receipt (ar)' : 'Corvane e-services receipt';
    return reply
      .type('application/pdf')
      .header('Content-Disposition', 'attachment; filename="receipt.pdf"')
      .send(receiptPdf(line));
  });
}
