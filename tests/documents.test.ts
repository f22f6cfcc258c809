/*
 * Runs two tables of cases through the helpers that name a downloaded document and work out the
 * size of its base64 text.
 */
import { base64DecodedSize, safeFileName } from '../src/device/system/documents';

describe('names of downloaded documents', () => {
  it.each([
    ['receipt.pdf', 'receipt.pdf'],
    ['إيصال.pdf', 'إيصال.pdf'],
    ['../../receipt.pdf', '_.._receipt.pdf'],
    ['..', 'document'],
    [' ..', 'document'],
    ['\u00a0..', 'document'],
    ['. .', 'document'],
    [' . ', 'document'],
    ['.hidden', 'hidden'],
    ['', 'document'],
    ['a\u0000b', 'a_b'],
    ['C:\\Windows\\x.exe', 'C__Windows_x.exe'],
    ['invoice\u202Efdp.exe', 'invoice_fdp.exe'],
    ['\u2066a\u2069\u200e\u200f\u061cb.pdf', '_a____b.pdf'],
    ['x'.repeat(300), 'x'.repeat(120)],
  ])('%p is saved as %p', (name, saved) => {
    // Separators become underscores before leading dots go: '../../receipt.pdf' turns into
    // '.._.._receipt.pdf', then '_.._receipt.pdf'. A name with nothing left falls back to
    // 'document'.
    expect(safeFileName(name)).toBe(saved);
  });

  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
    ['JVBERi0xLjQK', 9],
  ])('%p decodes to %p bytes', (base64, size) => {
    // Four characters carry three bytes, less one for each '=': 'QQ==' gives 3 - 2 = 1.
    expect(base64DecodedSize(base64)).toBe(size);
  });
});
