/** The app-lock PIN is kept only as a salted PBKDF2 hash and compared as one. */

const ITERATIONS = 210_000;

/**
 * Stored as JSON. Keeping iter and salt beside the hash lets a record be checked after the default
 * iteration count changes.
 */
export interface PinRecord {
  v: 1;
  iter: number;
  salt: string;
  hash: string;
}

function toBase64(bytes: Uint8Array): string {
  // One character for each byte, as btoa takes only character codes up to 255.
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  // Gives 256 bits, so 32 bytes. The same PIN, salt and iteration count give the same bytes, which
  // is what makes comparing possible.
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    material,
    256,
  );
  return new Uint8Array(bits);
}

export async function hashPin(pin: string, iterations = ITERATIONS): Promise<string> {
  // A new salt for each call, so hashing one PIN twice gives two different records.
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(pin, salt, iterations);
  const record: PinRecord = { v: 1, iter: iterations, salt: toBase64(salt), hash: toBase64(hash) };
  return JSON.stringify(record);
}

function parse(stored: string): PinRecord | undefined {
  try {
    const r = JSON.parse(stored) as Partial<PinRecord>;
    // Text of another shape yields undefined, and JSON null ends in the catch, so pinMatches
    // answers false for both.
    if (r.v === 1 && typeof r.iter === 'number' && typeof r.salt === 'string' && typeof r.hash === 'string')
      return r as PinRecord;
  } catch {
    // not a record
  }
  return undefined;
}

export async function pinMatches(stored: string, typed: string): Promise<boolean> {
  const record = parse(stored);
  if (!record) return false;
  const expected = fromBase64(record.hash);
  const actual = await derive(typed, fromBase64(record.salt), record.iter);
  if (actual.length !== expected.length) return false;
  let diff = 0;
  // Gathers the differing bits of every byte instead of stopping at the first mismatch: 15 against
  // 14 leaves 1 in diff, and later equal bytes cannot clear it.
  for (let i = 0; i < actual.length; i++) diff |= (actual[i] ?? 0) ^ (expected[i] ?? 0);
  return diff === 0;
}
