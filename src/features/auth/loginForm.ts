import { isHttpError, UnreadableAnswerError } from '@/core/network/errors';
import { messageFromError } from '@/shared/widgets/messageFromError';

import type { AuthTexts } from './texts';

/** The message under each sign-in field, or null when the field passes. */
export type LoginFieldErrors = {
  readonly login: string | null;
  readonly password: string | null;
};

/**
 * The checks run when "Sign in" is pressed: the login must not be blank, the
 * password must not be empty (blanks count as a password).
 */
export function checkLoginFields(
  login: string,
  password: string,
  texts: Pick<AuthTexts, 'usernameRequired' | 'password'>,
): LoginFieldErrors {
  return {
    login: login.trim() === '' ? texts.usernameRequired : null,
    password: password === '' ? texts.password : null,
  };
}

export function passesLoginChecks(errors: LoginFieldErrors): boolean {
  return errors.login === null && errors.password === null;
}

/**
 * The text of the red line after a failed sign-in: for a failure of the
 * connection to the service or an answer the app cannot read, the message a
 * person reads; for any other failure its own text form ("Exception: No
 * access token returned").
 */
export function loginFailureText(error: unknown): string {
  if (isHttpError(error) || error instanceof UnreadableAnswerError) {
    return messageFromError(error);
  }
  return textForm(error);
}

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a usable toString (one made with Object.create(null)).
    return Object.prototype.toString.call(value);
  }
}
