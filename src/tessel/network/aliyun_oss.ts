import { firstValueFrom, type Observable } from 'rxjs';
import { startedWork } from '../started_work';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { hmac } from '@noble/hashes/hmac.js';
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { AppConfig } from '../../config';
import { JsonTypeError } from '../../json/typed_json';
import { debugPrint } from '../../framework/debug_log';
import { encodeParams, decodeAnswer, isJsonObject, readOptionalInt, signText, type Params } from '../../brenko_api/api_json';
import { ApiException } from '../../brenko_api/api_exception';
import { ApiService, FORCED_LOGOUT_CODE } from '../../brenko_api/api_service';
import { MemberTextError } from '../member_text_error';
import { HttpRxUtils, type CancelToken, type ProgressCallback } from './http_rx_utils';

/** Largest stored file, in bytes (10 MiB). */
const OSS_MAX_BYTES = 10485760;
/** Life of a policy when the credentials name no expiry, in milliseconds. */
const POLICY_LIFETIME_MS = 600_000;

export const STS_FAILED = '获取sts失败';
export const OSS_UPLOAD_FAILED = '上传 OSS 错误';

/** The temporary credentials of one upload. Never cached, logged or stored. */
export interface StsData {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration?: string;
}

export interface UploadArgs {
  fileBytes: Uint8Array;
  /** A name with an extension: names the form's file part and gives the object's extension. */
  fileName: string;
  /** @default "unknow" */
  id?: string;
  /** "user" or "store" (selects the store credentials). @default "user" */
  type?: string;
  subDir?: string;
  cancelToken?: CancelToken;
  onSendProgress?: ProgressCallback;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(`${what} is not a text`);
  return value;
}

function readSts(value: unknown): StsData {
  if (!isJsonObject(value)) throw new JsonTypeError('credential data is not an object');
  const expiration = value.expiration;
  return {
    accessKeyId: text(value.accessKeyId, 'accessKeyId'),
    accessKeySecret: text(value.accessKeySecret, 'accessKeySecret'),
    securityToken: text(value.securityToken, 'securityToken'),
    ...(typeof expiration === 'string' ? { expiration } : {}),
  };
}

/**
 * Puts files into the object storage: temporary credentials from the credential service for every file, then
 * a form upload with a policy signed with them. Yields the stored file's address.
 */
export class AliyunOss {
  /** Same steps and key as the backend client's signing. */
  static _signParams(p: Params): Params {
    p.set('sign', signText(p, AppConfig.signKey));
    return p;
  }

  /**
   * type "/" id "/" [subDir "/"] md5(fileName + time in ms + random) + extension. The time and a random part
   * keep one member's uploads of the same file name from replacing each other.
   */
  static _genRemoteSavePath(type: string, id: string, fileName: string, subDir?: string, now = Date.now()): string {
    const digest = bytesToHex(md5(utf8ToBytes(`${fileName}${now}${bytesToHex(randomBytes(8))}`)));
    const dot = fileName.lastIndexOf('.');
    const ext = dot >= 0 ? fileName.slice(dot) : '';
    return `${type}/${id}/${subDir !== undefined ? `${subDir}/` : ''}${digest}${ext}`;
  }

  /** Base64 of HMAC-SHA1 over the Base64 policy text, keyed with the secret. */
  static _ossSign(policyBase64: string, secret: string): string {
    return base64.encode(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policyBase64)));
  }

  /** The Base64 policy: the expiry (UTC, ISO 8601 with "Z" when the credentials name none) and the size range. */
  static _policy(expiration: string | undefined, now = Date.now()): string {
    const doc = {
      expiration: expiration ?? new Date(now + POLICY_LIFETIME_MS).toISOString(),
      conditions: [['content-length-range', 0, OSS_MAX_BYTES]],
    };
    return base64.encode(utf8ToBytes(JSON.stringify(doc)));
  }

  static uploadFile(args: UploadArgs): Observable<string> {
    return startedWork(AliyunOss.run(args));
  }

  private static async run(args: UploadArgs): Promise<string> {
    const type = args.type ?? 'user';
    const id = args.id ?? 'unknow';
    // An unknown kind has no credential service; fail before sending anything anywhere.
    if (type !== 'user' && type !== 'store') throw new Error(`unknown upload type: ${type}`);
    const url = `${AppConfig.stsUrl}/api/file/${type === 'user' ? 'getSTS.php' : 'getSTS_store.php'}`;
    const fields: Params = new Map([['bucket', AppConfig.ossBucket]]);
    if (type === 'store') fields.set('storeId', id);
    const body = encodeParams(AliyunOss._signParams(fields));
    const answer = decodeAnswer((await firstValueFrom(HttpRxUtils.postJson(url, { jsonStr: body }))).data);
    if (!isJsonObject(answer)) throw new JsonTypeError('credential answer is not a JSON object');
    const code = readOptionalInt(answer.code, 'credential code');
    // The credential service ends with the session like the backend: a dead session signs the member out and
    // is told as every other one is, by the answer's own message.
    if (code === FORCED_LOGOUT_CODE) {
      ApiService.session.onForcedLogout();
      throw new ApiException(typeof answer.msg === 'string' ? answer.msg : null, code);
    }
    if (code !== 0) throw new MemberTextError(STS_FAILED);
    const key = AliyunOss._genRemoteSavePath(type, id, args.fileName, args.subDir);
    return AliyunOss._uploadFileToOss(readSts(answer.data), key, args);
  }

  static async _uploadFileToOss(sts: StsData, remoteSavePath: string, args: UploadArgs): Promise<string> {
    const policy = AliyunOss._policy(sts.expiration);
    const param = new Map([
      ['key', remoteSavePath],
      ['OSSAccessKeyId', sts.accessKeyId],
      ['policy', policy],
      ['Signature', AliyunOss._ossSign(policy, sts.accessKeySecret)],
      ['x-oss-security-token', sts.securityToken],
      ['success_action_status', '200'],
    ]);
    const response = await firstValueFrom(
      HttpRxUtils.postFormData(AppConfig.ossUrl, {
        param,
        fileBytes: args.fileBytes,
        fileName: args.fileName,
        cancelToken: args.cancelToken,
        onSendProgress: args.onSendProgress,
      }),
    );
    if (response.status === 200) return `${AppConfig.ossUrl}/${remoteSavePath}`;
    debugPrint(`oss上传失败：${response.status}`);
    throw new MemberTextError(OSS_UPLOAD_FAILED);
  }
}
