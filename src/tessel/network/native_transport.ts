/*
 * Carries an axios request over Capacitor's native HTTP and turns the result back into an axios
 * response. The config is first flattened into plugin options, then the call is raced against the
 * caller's signal, and the base64 answer is decoded into a buffer or text. Failures leave as axios
 * errors or as the shared time-out errors. No state is kept between requests.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { base64 } from '@scure/base';
import { CONNECT_TIMEOUT_MS, ConnectTimeoutError, ReadTimeoutError, STALL_TIMEOUT_MS, isSuccessStatus } from './http_errors';
import { untilAborted } from './http_download';

type FormEntry = { key: string; value: string; type: 'string' | 'base64File'; fileName?: string; contentType?: string };

/**
 * Keeps the form's order, so a file appended last stays last. File content becomes base64 text:
 * bytes 1, 2, 3 are sent as "AQID".
 */
async function encodeForm(form: FormData): Promise<FormEntry[]> {
  const out: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') out.push({ key, value, type: 'string' });
    else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      out.push({
        key,
        value: base64.encode(bytes),
        type: 'base64File',
        fileName: value.name,
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return out;
}

function headerText(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v !== undefined && v !== null) out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

/** Splits a joined Set-Cookie header back into its cookies (commas inside an expiry date stay). */
function splitSetCookie(joined: string): string[] {
  // A comma splits only when a name and "=" follow it. After the weekday in an expiry date comes a
  // day number and a space, so that comma stays.
  return joined.split(/,(?=\s*[^;,=\s]+=)/).map((c) => c.trim()).filter((c) => c !== '');
}

async function toOptions(config: InternalAxiosRequestConfig): Promise<HttpOptions> {
  const url = new URL(config.url ?? '', config.baseURL || undefined);
  // Adds to any query already in the address. An array becomes one value: [1, 2] is sent as "1,2".
  for (const [k, v] of Object.entries((config.params ?? {}) as Record<string, unknown>)) {
    if (v !== undefined && v !== null) url.searchParams.append(k, String(v));
  }
  const headers = headerText(config);
  const options: HttpOptions = {
    url: url.toString(),
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    connectTimeout: CONNECT_TIMEOUT_MS,
    readTimeout: STALL_TIMEOUT_MS,
    disableRedirects: config.maxRedirects === 0,
    // Always bytes: asked for text, native HTTP parses JSON answers itself and loses the number kinds.
    responseType: 'arraybuffer',
  };
  const data: unknown = config.data;
  if (data instanceof FormData) {
    options.data = await encodeForm(data);
    options.dataType = 'formData';
    // `headers` is the same object that `options` already holds, so this late write still reaches
    // the plugin.
    headers['Content-Type'] = 'multipart/form-data';
  } else if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    // Native HTTP takes text bodies only; our bodies are UTF-8 JSON.
    const view = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    options.data = new TextDecoder().decode(view);
  } else if (data !== undefined && data !== null) {
    options.data = data;
  }
  return options;
}

/** An axios adapter over Capacitor's native HTTP: no browser rules on headers, its own connect and read time-outs. */
export const nativeAdapter: AxiosAdapter = async (config) => {
  const options = await toOptions(config);
  // Encoding a form's files takes time; a cancel during it stops here, before any transfer starts.
  if (config.signal?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
  let answer;
  try {
    // A cancel answers the caller at once; native HTTP has no abort, so its transfer runs out unheard.
    answer = await untilAborted(CapacitorHttp.request(options), config.signal as AbortSignal | undefined);
  } catch (e) {
    // Without this a cancel would be wrapped below as a network error.
    if (e instanceof AxiosError && e.code === AxiosError.ERR_CANCELED) throw e;
    const message = e instanceof Error ? e.message : String(e);
    // Time-outs are recognised by their wording alone: "connect timed out" gives the connect
    // error, "request timed out" the read error.
    if (/time[d ]?\s*out/i.test(message)) throw /connect/i.test(message) ? new ConnectTimeoutError() : new ReadTimeoutError(STALL_TIMEOUT_MS);
    throw new AxiosError(message, AxiosError.ERR_NETWORK, config);
  }
  if (config.signal?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
  const headers = new AxiosHeaders();
  for (const [k, v] of Object.entries(answer.headers ?? {})) {
    if (k.toLowerCase() === 'set-cookie') headers.set('set-cookie', splitSetCookie(v));
    else headers.set(k, v);
  }
  // An answer without text data counts as an empty body.
  const bytes = typeof answer.data === 'string' ? base64.decode(answer.data) : new Uint8Array();
  const body: unknown = config.responseType === 'arraybuffer' ? bytes.buffer : new TextDecoder().decode(bytes);
  const size = bytes.byteLength;
  // Progress is reported once, after the whole body is here, so loaded equals total.
  config.onDownloadProgress?.({ loaded: size, total: size, bytes: size, lengthComputable: true });
  const response: AxiosResponse = {
    data: body,
    status: answer.status,
    statusText: '',
    headers,
    config,
    request: { responseURL: answer.url },
  };
  // axios leaves the status check to the adapter, so a 404 must be rejected here. The error
  // carries the response, which lets callers still read status and body.
  if (!isSuccessStatus(answer.status)) {
    throw new AxiosError(`status ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  }
  return response;
};
