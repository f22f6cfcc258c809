// Documents in and out through the in-app browser: an upload, and a PDF receipt downloaded.
import assert from 'node:assert/strict';

import { byTestId, frame, journey, openLogin } from '../support';

// Every portal step goes through `frame(page)`, as the portal's page is in a frame and a plain
// page locator would not look inside it.
journey('upload a document and download the receipt, in Arabic', async ({ page }) => {
  await openLogin(page, 'ar_AE');
  await byTestId(page, 'login-username').fill('active_user');
  await byTestId(page, 'login-password').fill('Passw0rd!');
  await byTestId(page, 'login-button').click();
  await frame(page).locator('#documents-link').click();

  // The file exists only in memory; its 2048 zero bytes are what the size check below expects
  // back.
  await frame(page)
    .locator('#document')
    .setInputFiles({
      name: 'licence.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(2048),
    });
  await frame(page).locator('#upload-send').click();
  // Waiting for the name first matters: the reads after it take the text as it stands and do not
  // retry.
  await frame(page).locator('#upload-name', { hasText: 'licence.pdf' }).waitFor();
  assert.equal(await frame(page).locator('#upload-size').innerText(), '2048');
  assert.match(await frame(page).locator('#upload-result').innerText(), /تم الاستلام/);

  // The wait is started before the click, so a download that begins at once is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    frame(page).locator('#receipt-link').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'receipt.pdf');
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  assert.ok(Buffer.concat(chunks).toString('latin1').startsWith('%PDF-'));
});
