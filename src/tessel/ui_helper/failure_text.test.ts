/*
 * Tests which text a failure toast shows for each kind of error, and whether the error's detail
 * goes to the debug log. Texts meant for the member pass through unlogged, while faults the client
 * found itself become a translation key and leave their message in the log. A last test covers the
 * cut of overlong texts.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { ApiException } from '../../brenko_api/api_exception';
import { DebugLog } from '../../framework/debug_log';
import { JsonParseError, JsonTypeError } from '../../json/typed_json';
import { MemberTextError } from '../member_text_error';
import { ConnectTimeoutError, HttpStatusError, ReadTimeoutError } from '../network/http_errors';
import { cutForToast, failureText, TOAST_MAX_CHARS } from './failure_text';

/**
 * Stands in for the translator by returning the key with its values as JSON, so a row can check
 * both, as in `net_status_error{"status":500}`.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}${JSON.stringify(values)}` : key);

describe('the text of a failure toast', () => {
  it.each<[string, unknown, string, boolean]>([
    // failure, shown, detail logged
    ['a text', '请先登录', '请先登录', false],
    ["the backend's message", new ApiException('评论不能为空', -14), '评论不能为空', false],
    ['a refusal without a message', new ApiException(null, -3), 'net_refused', true],
    ['a text written for the member', new MemberTextError('获取sts失败'), '获取sts失败', false],
    ['an error status', new HttpStatusError(500), 'net_status_error{"status":500}', true],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'net_error', true],
    ['a connect time-out', new ConnectTimeoutError(), 'net_timeout', true],
    ['a stalled answer', new ReadTimeoutError(20_000), 'net_timeout', true],
    ['an answer that is no JSON', new JsonParseError("JSON value expected but got '<' at position 0"), 'net_bad_answer', true],
    ['an answer of the wrong shape', new JsonTypeError('expected array, got string').within('photos').within('[0]'), 'net_bad_answer', true],
    ['any other fault', new RangeError('Maximum call stack size exceeded'), 'common_fail_unknown', true],
  ])('%s', (_name, error, shown, logged) => {
    const lines: string[] = [];
    // Set before the call under test, so that the lines it prints land in `lines`.
    DebugLog.sink = (line) => lines.push(line);
    expect(failureText(error, t)).toBe(shown);
    // A plain text has no message to look for, so the "§" stands in as a mark that should appear
    // in no line, which gives false.
    expect(lines.some((l) => l.includes(error instanceof Error ? error.message : '§'))).toBe(logged);
    DebugLog.reset();
  });

  it("cuts a long backend message by characters, never inside a surrogate pair", () => {
    // Each emoji is one character but two UTF-16 units. The cut keeps 79 of them and adds "…",
    // which makes 80; cutting by string length could split a pair.
    const text = failureText(new ApiException('😀'.repeat(200_000), -1), t);
    expect(Array.from(text)).toHaveLength(TOAST_MAX_CHARS);
    expect(text.endsWith('😀…')).toBe(true);
    expect(encodeURIComponent(text)).toBeTruthy(); // throws on a lone surrogate
    expect(cutForToast('短')).toBe('短');
  });
});
