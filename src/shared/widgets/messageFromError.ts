import { shownAppLocalizations } from '@/core/l10n/lookup';
import { isJsonMap } from '@/core/models/json';
import {
  isConnectionFailure,
  isHttpError,
  responseBody,
  responseStatus,
  UnreadableAnswerError,
} from '@/core/network/errors';

const UNAVAILABLE = 'Server is temporarily unavailable. Please try again in a moment.';
const UNREACHABLE = 'Cannot reach the server. Check your internet and try again.';

// Answers of a gateway or proxy in front of the service that is down or busy.
const UNAVAILABLE_STATUSES: ReadonlySet<number> = new Set([502, 503, 504, 530]);

// axios words every rejected status as "Request failed with status code 409":
// that says nothing to a person, so it is never shown.
const GENERIC_STATUS_WORDS = 'status code';

/**
 * The short text a person reads for any failure: a known wording for the
 * service being down or out of reach, or for an answer the app cannot read
 * (in the language shown), else the service's own message, else the error's
 * own text.
 */
export function messageFromError(error: unknown): string {
  if (error instanceof UnreadableAnswerError) return shownAppLocalizations().unreadableAnswer;
  if (isHttpError(error)) {
    const message = httpMessage(error, responseStatus(error));
    if (message !== null) return message;
  }
  const text = textForm(error);
  if (text.includes('502')) return UNAVAILABLE;
  // The app's own errors read "Exception: Upload failed" or "Error: Upload failed".
  return text.replace(/^(?:Exception|Error):\s*/, '');
}

function httpMessage(error: Error, status: number | null): string | null {
  if (status !== null && UNAVAILABLE_STATUSES.has(status)) return UNAVAILABLE;
  if (isConnectionFailure(error)) return UNREACHABLE;

  const fromService = serviceMessage(responseBody(error));
  if (fromService !== null) return fromService;

  if (error.message !== '' && !error.message.includes(GENERIC_STATUS_WORDS)) return error.message;
  if (status !== null) return `Request failed (HTTP ${status}). Please try again.`;
  return null;
}

/** The "message" of an error answer: a text, or a list shown one entry per line. */
function serviceMessage(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const message = body.message;
  if (typeof message === 'string') return message === '' ? null : message;
  if (Array.isArray(message) && message.length > 0) return message.map(entryText).join('\n');
  return null;
}

/** String(value), which for an Error is "<name>: <message>"; never throws. */
function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a usable toString (such as one made with Object.create(null)).
    return Object.prototype.toString.call(value);
  }
}

/** One entry of a message list: texts as they are, objects and lists as JSON. */
function entryText(entry: unknown): string {
  if (typeof entry === 'object' && entry !== null) return safeJson(entry) ?? textForm(entry);
  return textForm(entry);
}

function safeJson(value: object): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}
