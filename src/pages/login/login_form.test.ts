/*
 * Checks the login form's pure helpers without rendering a page: which fields get a message in
 * each mode, how the send-code button reads and how wide it is, and what the password digest looks
 * like. The expected messages are translation keys, since translating them is not the helpers'
 * job.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loginFieldErrors, passwordDigest, sendCodeText, sendCodeWidth } from './login_form';
import type { LoginField } from './state';

type Values = Record<LoginField, string>;
/**
 * Rows spread this record and blank a single field, so the result can be traced to that field.
 */
const filled: Values = { phone: '13800000002', code: '123456', password: 'pw' };

describe('loginFieldErrors', () => {
  it.each<[string, number, Values, Partial<Record<LoginField, string>>]>([
    // case, mode, field texts, messages shown
    ['mode 0, all filled', 0, filled, {}],
    ['mode 0, empty phone and password: both, not the hidden code', 0, { phone: '', code: '', password: '' }, { phone: 'login_val_phone_empty', password: 'login_val_pwd_empty' }],
    ['mode 0, only the hidden code empty', 0, { ...filled, code: '' }, {}],
    ['mode 1, empty code', 1, { ...filled, code: '' }, { code: 'login_val_code_empty' }],
    ['mode 1, all empty', 1, { phone: '', code: '', password: '' }, { phone: 'login_val_phone_empty', code: 'login_val_code_empty', password: 'login_val_pwd_empty' }],
    ['no format check: a blank and odd characters pass', 1, { phone: ' ', code: 'x', password: '密' }, {}],
  ])('%s', (_case, mode, values, errors) => {
    // An unexpected message fails the comparison too, so an expected {} means that no field
    // complains.
    expect(loginFieldErrors(mode, values)).toEqual(errors);
  });
});

describe('send-code button', () => {
  // The border lies between 0 and 1: both 0 and -1 give the plain, narrow button, and 1 is the
  // last value shown as a count.
  it.each<[number, string, number]>([
    // codeSeconds, text, width in logical pixels
    [0, 'Send code', 120],
    [-1, 'Send code', 120],
    [59, 'Send code(59s)', 160],
    [1, 'Send code(1s)', 160],
  ])('at %i reads %s and is %i wide', (seconds, text, width) => {
    expect(sendCodeText('Send code', seconds)).toBe(text);
    expect(sendCodeWidth(seconds)).toBe(width);
  });
});

describe('passwordDigest', () => {
  it('is the lower-case hex MD5 of the UTF-8 bytes, also for non-ASCII passwords', () => {
    expect(passwordDigest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // An independent MD5 over the UTF-8 bytes as the reference.
    const expected = createHash('md5').update(Buffer.from('密码ü', 'utf8')).digest('hex');
    expect(passwordDigest('密码ü')).toBe(expected);
    // Guards against hashing the string's two-byte code units instead of its UTF-8 bytes.
    expect(passwordDigest('密码ü')).not.toBe(createHash('md5').update(Buffer.from('密码ü', 'utf16le')).digest('hex'));
  });
});
