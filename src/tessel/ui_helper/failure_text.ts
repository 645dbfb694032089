import { ApiException } from '../../brenko_api/api_exception';
import { debugPrint } from '../../framework/debug_log';
import type { Translate } from '../../framework/translate';
import { JsonParseError, JsonTypeError } from '../../json/typed_json';
import { charCount, cutToChars } from '../char_limit';
import { MemberTextError } from '../member_text_error';
import { ConnectTimeoutError, HttpStatusError, ReadTimeoutError } from '../network/http_errors';

/** The most characters a failure toast shows; a longer text is cut and ends in "…". */
export const TOAST_MAX_CHARS = 80;

/** `text` cut to `max` characters, by the rule of every text limit (no character is split). */
export function cutForToast(text: string, max = TOAST_MAX_CHARS): string {
  return charCount(text) <= max ? text : `${cutToChars(text, max - 1)}…`;
}

/** An error of the HTTP client without an answer (told by its mark, so the client's code stays off the first screen). */
function isTransportError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The translation key (and its values) for a failure the client found itself. */
function clientFailure(error: unknown): [string, Record<string, unknown>?] {
  if (error instanceof ConnectTimeoutError || error instanceof ReadTimeoutError) return ['net_timeout'];
  if (error instanceof HttpStatusError) return ['net_status_error', { status: error.status }];
  if (error instanceof JsonParseError || error instanceof JsonTypeError) return ['net_bad_answer'];
  if (isTransportError(error)) return ['net_error'];
  return ['common_fail_unknown'];
}

/**
 * What a failure toast says: a text as it is; the backend's own message as it wrote it; a text written for
 * the member as it is; anything the client found itself (transport, status, an unreadable answer, a time-out,
 * any other fault) as a short text of the member's language, its detail going to the debug log. Every text is
 * cut to fit a toast.
 */
export function failureText(error: unknown, t: Translate): string {
  if (typeof error === 'string') return cutForToast(error);
  if (error instanceof ApiException && error.msg) return cutForToast(error.msg);
  if (error instanceof MemberTextError) return cutForToast(error.message);
  debugPrint('failure shown to the member:', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  if (error instanceof ApiException) return t('net_refused');
  const [key, values] = clientFailure(error);
  return t(key, values);
}
