/*
 * Checks the parsing of token answers with plain values and no network: first which key supplies
 * the access token, then the optional refresh token, then the answers that are refused.
 */
import { AuthTokenResponse } from '../AuthTokenResponse';

describe('AuthTokenResponse.fromJson', () => {
  // Presence decides the key before the value is judged. With { accessToken: 42, token: 't' } the
  // search stops at accessToken, finds no text there and gives null; it does not go on to "t".
  test.each([
    ['accessToken first', { accessToken: 'a', token: 't', access_token: 'x' }, 'a'],
    ['token when accessToken is absent', { token: 't', access_token: 'x' }, 't'],
    ['token when accessToken is null', { accessToken: null, token: 't' }, 't'],
    ['access_token when both others are absent or null', { token: null, access_token: 'x' }, 'x'],
    [
      'an empty accessToken means no token, even beside a token',
      { accessToken: '', token: 't' },
      null,
    ],
    ['a non-text accessToken is not a token', { accessToken: 42, token: 't' }, null],
    ['no token at all', { user: { email: 'a@b.c' } }, null],
  ])('access token: %s', (_case, json, expected) => {
    expect(AuthTokenResponse.fromJson(json).accessToken).toBe(expected);
  });

  test.each([
    ['a text', { accessToken: 'a', refreshToken: 'r' }, 'r'],
    ['absent', { accessToken: 'a' }, null],
    ['null', { accessToken: 'a', refreshToken: null }, null],
  ])('refresh token %s', (_case, json, expected) => {
    expect(AuthTokenResponse.fromJson(json).refreshToken).toBe(expected);
  });

  test.each([
    ['a number refreshToken', { accessToken: 'a', refreshToken: 7 }],
    ['an object refreshToken', { accessToken: 'a', refreshToken: { value: 'r' } }],
    ['a list answer', [{ accessToken: 'a' }]],
    ['a text answer', 'a'],
    ['no answer', null],
  ])('an answer with %s is unusable', (_case, json) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => AuthTokenResponse.fromJson(json)).toThrow(TypeError);
  });
});
