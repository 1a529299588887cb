const PREFIX = 'data:image/png;base64,';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The address of the QR picture the server sends as Base64 PNG, with or without its data-URL prefix, or
 * undefined when the text is no Base64 (nothing else reaches the picture's address).
 */
export function qrImageSrc(qr: string | undefined): string | undefined {
  // Line breaks of wrapped Base64 are not part of the picture.
  const b64 = (qr ?? '').replaceAll(PREFIX, '').replace(/\s+/g, '');
  if (b64 === '' || !BASE64.test(b64)) return undefined;
  return PREFIX + b64;
}
