import { randomBytes } from 'node:crypto';
import { checkSign, policySignature, sameText } from './sign';

/** Temporary credentials handed out by the credential service. */
interface Credential {
  secret: string;
  securityToken: string;
  expires: number;
  /** The only object names these credentials may write: the holder's own folder. */
  prefix: string;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

/** Life of issued credentials, in milliseconds. */
const CREDENTIAL_LIFETIME_MS = 15 * 60_000;
const FORM_ORDER = ['key', 'OSSAccessKeyId', 'policy', 'Signature', 'x-oss-security-token', 'success_action_status', 'file'];
const OBJECT_KEY = /^[\w-]+(\/[\w.-]+)+$/;
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?Z$/;

export interface Answer {
  status: number;
  body: string;
}

/** The credential service and the bucket, in memory. */
export class ObjectStore {
  readonly objects = new Map<string, StoredObject>();
  private readonly credentials = new Map<string, Credential>();

  constructor(
    private readonly signKey: string,
    private readonly bucket: string,
  ) {}

  /**
   * Answers a credential request ({bucket[, storeId], sign}) of the member `uid` in the {code, data} form. The
   * credentials write only under "user/<uid>/" (or "store/<storeId>/" for the store kind).
   */
  issue(body: Record<string, unknown>, store: boolean, uid: string, now = Date.now()): Record<string, unknown> {
    if (!checkSign(body, this.signKey)) return { code: -2, msg: 'sign error' };
    if (body.bucket !== this.bucket || (store && typeof body.storeId !== 'string')) return { code: -1, msg: 'bad request' };
    const id = `STS.${randomBytes(8).toString('hex')}`;
    const cred: Credential = {
      secret: randomBytes(20).toString('base64'),
      securityToken: randomBytes(32).toString('base64'),
      expires: now + CREDENTIAL_LIFETIME_MS,
      prefix: store ? `store/${String(body.storeId)}/` : `user/${uid}/`,
    };
    this.credentials.set(id, cred);
    return {
      code: 0,
      data: {
        accessKeyId: id,
        accessKeySecret: cred.secret,
        securityToken: cred.securityToken,
        expiration: new Date(cred.expires).toISOString(),
      },
    };
  }

  /** Checks and stores a form upload; the answer follows "success_action_status". */
  async upload(form: FormData, now = Date.now()): Promise<Answer> {
    const names = [...form.keys()];
    if (names.join(',') !== FORM_ORDER.join(',')) return refuse(400, 'InvalidArgument', 'form fields out of order');
    const field = (k: string) => {
      const v = form.get(k);
      return typeof v === 'string' ? v : '';
    };
    const file = form.get('file');
    if (!(file instanceof Blob)) return refuse(400, 'InvalidArgument', 'no file');
    const cred = this.credentials.get(field('OSSAccessKeyId'));
    if (!cred || cred.expires < now || !sameText(cred.securityToken, field('x-oss-security-token'))) {
      return refuse(403, 'InvalidAccessKeyId', 'credentials unknown or expired');
    }
    const policy = field('policy');
    if (!sameText(policySignature(policy, cred.secret), field('Signature'))) {
      return refuse(403, 'SignatureDoesNotMatch', 'policy signature');
    }
    let doc: { expiration?: unknown; conditions?: unknown };
    try {
      doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as typeof doc;
    } catch {
      return refuse(400, 'InvalidPolicyDocument', 'policy is not JSON');
    }
    if (typeof doc.expiration !== 'string' || !ISO_UTC.test(doc.expiration)) {
      return refuse(400, 'InvalidPolicyDocument', 'expiration must be UTC ISO 8601');
    }
    if (Date.parse(doc.expiration) <= now) return refuse(403, 'AccessDenied', 'policy expired');
    const range = Array.isArray(doc.conditions)
      ? (doc.conditions as unknown[]).find((c) => Array.isArray(c) && c[0] === 'content-length-range')
      : undefined;
    const [, min, max] = (range as [string, number, number] | undefined) ?? ['', 0, Infinity];
    if (file.size < min || file.size > max) return refuse(400, 'EntityTooLarge', 'file size outside the policy');
    const key = field('key');
    if (!OBJECT_KEY.test(key) || key.includes('..')) return refuse(400, 'InvalidObjectName', 'object name');
    if (!key.startsWith(cred.prefix)) return refuse(403, 'AccessDenied', 'object name outside the credentials\' folder');
    this.objects.set(key, { bytes: Buffer.from(await file.arrayBuffer()), contentType: contentTypeOf(key) });
    const status = field('success_action_status');
    return { status: status === '200' ? 200 : status === '201' ? 201 : 204, body: '' };
  }
}

function refuse(status: number, code: string, message: string): Answer {
  return { status, body: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>` };
}

/** The only types an object is served as, by its name's extension; the uploader's own type is not trusted. */
const SERVED_TYPES: [RegExp, string][] = [
  [/\.jpe?g$/i, 'image/jpeg'],
  [/\.png$/i, 'image/png'],
  [/\.gif$/i, 'image/gif'],
  [/\.webp$/i, 'image/webp'],
  [/\.apk$/i, 'application/vnd.android.package-archive'],
];
const OTHER_TYPE = 'application/octet-stream';

function contentTypeOf(key: string): string {
  return SERVED_TYPES.find(([name]) => name.test(key))?.[1] ?? OTHER_TYPE;
}

/** Headers that keep a stored object from running as a page on the app's origin: no sniffing, others downloaded. */
export function servedHeaders(obj: StoredObject): Record<string, string> {
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff' };
  if (obj.contentType === OTHER_TYPE) headers['content-disposition'] = 'attachment';
  return headers;
}
