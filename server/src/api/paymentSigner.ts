import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface PaymentSigner {
  sign(fields: string[]): string;
  verify(fields: string[], signature: string): boolean;
}

/**
 * Checksums between the backend and the stand-in payment provider, as a real gateway signs the
 * order it is handed and the result it hands back. Both live in this process, so the merchant
 * key is made fresh at each start.
 */
export function makePaymentSigner(key: Buffer = randomBytes(32)): PaymentSigner {
  const sign = (fields: string[]) =>
    createHmac('sha256', key).update(fields.join('|')).digest('hex');
  return {
    sign,
    verify(fields, signature) {
      const expected = Buffer.from(sign(fields), 'hex');
      const given = Buffer.from(signature, 'hex');
      return given.length === expected.length && timingSafeEqual(given, expected);
    },
  };
}
