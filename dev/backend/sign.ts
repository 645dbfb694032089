import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** The expected "sign": MD5 hex of the non-null values (key order by UTF-16 units, "sign" left out) + key. */
export function expectedSign(body: Record<string, unknown>, key: string): string {
  const keys = Object.keys(body).filter((k) => k !== 'sign').sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let text = '';
  for (const k of keys) {
    const v = body[k];
    if (v !== null && v !== undefined) text += String(v);
  }
  return createHash('md5').update(text + key, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Whether the body carries a valid "sign" as its last member. */
export function checkSign(body: Record<string, unknown>, key: string): boolean {
  const keys = Object.keys(body);
  const sign = body.sign;
  return typeof sign === 'string' && keys[keys.length - 1] === 'sign' && sameText(sign, expectedSign(body, key));
}

/** Base64 HMAC-SHA1 of the Base64 policy text keyed with the secret. */
export function policySignature(policyBase64: string, secret: string): string {
  return createHmac('sha1', secret).update(policyBase64, 'utf8').digest('base64');
}

export { sameText };

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}
