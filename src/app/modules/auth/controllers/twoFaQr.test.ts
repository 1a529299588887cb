/*
 * Runs qrImageSrc over a table of inputs: bare, prefixed and line-wrapped Base64 give one address,
 * and other text gives undefined.
 */
import { qrImageSrc } from './twoFaQr';

describe('qrImageSrc', () => {
  // 'iVBOR' fails because its five characters don't fill whole groups of four.
  it.each([
    ['bare Base64', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['with the prefix', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['wrapped over lines', 'iVBO\nRw0K\r\nGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['the prefix alone', 'data:image/png;base64,', undefined],
    ['not Base64', 'not a picture!', undefined],
    ['a wrong length', 'iVBOR', undefined],
    // Nothing but Base64 reaches the address: no quote, no second URL.
    ['markup smuggled in', 'AAAA"><script>', undefined],
    ['another data URL', 'data:text/html;base64,PHNjcmlwdD4=', undefined],
  ])('%s', (_, qr, src) => {
    // toBe also covers the rows that expect undefined.
    expect(qrImageSrc(qr)).toBe(src);
  });
});
