/*
 * Pins down the two pure parts of signing in: which field values pass before a request, and which
 * text the user reads when the request fails. Both are compared with whole literal texts, so a
 * changed wording in the text tables fails here too.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { AppException } from '@/core/models/AppException';
import { UnreadableAnswerError } from '@/core/network/errors';

import { checkLoginFields, loginFailureText, passesLoginChecks } from '../loginForm';
import { authTextsEn, authTextsSo } from '../texts';

describe('checkLoginFields', () => {
  // Columns: case name, login, password, then the expected message for each field, where null
  // means it passes. Blanks count as empty for the login but not for the password.
  test.each<[string, string, string, string | null, string | null]>([
    ['both filled', 'owner', 'demo1234', null, null],
    ['both empty', '', '', 'Username', 'Password'],
    ['a login of blanks only', '  \t ', 'demo1234', 'Username', null],
    ['a password of blanks only (accepted)', 'owner', '   ', null, null],
    ['a login with blanks around it', '  owner  ', 'x', null, null],
  ])('%s', (_case, login, password, loginMessage, passwordMessage) => {
    const errors = checkLoginFields(login, password, authTextsEn);
    expect(errors).toEqual({ login: loginMessage, password: passwordMessage });
    // The verdict must agree with the messages: true exactly when both are null.
    expect(passesLoginChecks(errors)).toBe(loginMessage === null && passwordMessage === null);
  });

  // The login message is the same word in both languages, so the password shows that the Somali
  // texts are used.
  test('speaks Somali for the password and keeps "Username"', () => {
    expect(checkLoginFields('', '', authTextsSo)).toEqual({
      login: 'Username',
      password: 'Furaha sirta ah',
    });
  });
});

/**
 * Builds the error of a request that did get an answer: the fifth argument becomes `response`,
 * which the "Network Error" case below lacks. The code stays the same for 401 and 500, so these
 * cases differ by status and body.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    null,
    {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  );
}

describe('loginFailureText', () => {
  // The error is `unknown` because anything can be thrown. The last case has no prototype, so
  // `String()` would itself throw a TypeError on it; the expected text requires a fallback.
  test.each<[string, unknown, string]>([
    [
      'a refusal of the service shows its message',
      answered(401, { message: 'Invalid username or password' }),
      'Invalid username or password',
    ],
    [
      'an unreachable service',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'Cannot reach the server. Check your internet and try again.',
    ],
    [
      'a refusal without a message',
      answered(500, {}),
      'Request failed (HTTP 500). Please try again.',
    ],
    [
      'the missing access token keeps its text form',
      new AppException('No access token returned'),
      'Exception: No access token returned',
    ],
    [
      'a token answer the app cannot read (a captive portal)',
      new UnreadableAnswerError('Token answer is not a JSON object'),
      'The server sent an answer the app cannot read.',
    ],
    [
      'any other error keeps its text form',
      new TypeError('x is undefined'),
      'TypeError: x is undefined',
    ],
    ['a thrown text', 'broken', 'broken'],
    ['an object without toString', Object.create(null), '[object Object]'],
  ])('%s', (_case, error, text) => {
    expect(loginFailureText(error)).toBe(text);
  });
});
