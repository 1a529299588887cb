/** Test support: the Base64 of a text's or bytes' UTF-8, as a gateway writes it into the result address. */
export function base64(content: string | Uint8Array): string {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
}

export const resultPayloadOf = (json: unknown): string => base64(JSON.stringify(json));
