/** Keys whose values never reach the console: secrets and personal numbers. */
export const MASKED_KEYS = new Set([
  'token',
  'payment_token',
  'key',
  'qr',
  'card_no',
  'account_no',
  'sheba_no',
  'national_code',
  'code',
  'password',
]);

export const MASK = '*****';

/** A copy of a decoded body with the masked keys' values replaced, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 32) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      out[k] = MASKED_KEYS.has(k.toLowerCase()) ? MASK : maskSecrets(v, depth + 1);
    return out;
  }
  return value;
}
