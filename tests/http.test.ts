/*
 * Covers how the body of an HTTP answer becomes text and how much of it a failure notice shows.
 * The charset is read from the content type, the bytes are decoded with it, and long text is cut.
 */
import { charsetOf, decodeBody } from '../src/device/network/http';
import { cutSubtitle } from '../src/account/login';

describe('answer bodies', () => {
  it.each([
    [null, 'utf-8'],
    ['text/html', 'utf-8'],
    ['text/html; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/html;charset="windows-1256"', 'windows-1256'],
    ['application/json; Charset = utf-8 ; x=y', 'utf-8'],
  ])('the charset of %p is %p', (contentType, charset) => {
    // Case, quotes and spaces around the value make no difference, and a missing header or charset
    // means 'utf-8'.
    expect(charsetOf(contentType)).toBe(charset);
  });

  it.each([
    ['text/plain; charset=iso-8859-1', [0x63, 0x61, 0x66, 0xe9], 'café'],
    ['text/plain; charset=windows-1252', [0x80, 0x20, 0x93, 0x71, 0x94], '€ “q”'],
    ['text/plain; charset=windows-1256', [0xc7, 0xe1, 0xda, 0xd1, 0xc8, 0xed], 'العربي'],
    ['text/plain', [0xd8, 0xb3, 0xd9, 0x84, 0xd8, 0xa7, 0xd9, 0x85], 'سلام'],
    ['text/plain; charset=no-such-charset', [0x6f, 0x6b], 'ok'],
    ['text/plain; charset=constructor', [0x6f, 0x6b], 'ok'],
    ['text/plain; charset=__proto__', [0x6f, 0x6b], 'ok'],
  ])('decodes %p', (contentType, bytes, text) => {
    // Unknown charset names must still give text. 'constructor' and '__proto__' are there because
    // a plain object lookup would find inherited members under them.
    expect(decodeBody(new Uint8Array(bytes).buffer, contentType)).toBe(text);
  });

  it.each([
    ['a short body', 'Server exploded', 'Server exploded'],
    ['exactly 300 characters', 'x'.repeat(300), 'x'.repeat(300)],
    ['a 20 MB page', '<p>'.repeat(7_000_000), `${'<p>'.repeat(100)}…`],
  ])('a failure notice shows %s cut to 300 characters', (_case, body, shown) => {
    // The last body has 21,000,000 characters; 100 repeats of '<p>' make the 300 kept, and the
    // ellipsis comes on top. At exactly 300 nothing is added.
    expect(cutSubtitle(body)).toBe(shown);
  });
});
