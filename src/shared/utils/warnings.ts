import { Platform } from 'react-native';

import { isApiReply } from 'shared/api/result';
import { alerts } from 'shared/platform/alerts';

export const errorStrings = {
  title: 'Alert',
  apiErrorTitle: 'Error!',
  unknownError: 'Ups, there was an error. Please try again later!',
} as const;

/**
 * Puts a short message in front of the user from code that is no screen: a short toast on
 * Android (the title is never shown there), an alert with one button elsewhere.
 */
export function showWarning(message: string, title?: string): void {
  if (Platform.OS === 'android') alerts.toast(message);
  else alerts.alert(title ?? errorStrings.title, message);
}

/** The texts of a list, or nothing when it has no text entry. */
function joinTexts(value: unknown): string | undefined {
  if (!Array.isArray(value)) return undefined;
  const texts = value.filter((entry): entry is string => typeof entry === 'string');
  return texts.length > 0 ? texts.join('\n') : undefined;
}

function fullMessages(value: unknown): unknown {
  return typeof value === 'object' && value !== null
    ? (value as { full_messages?: unknown }).full_messages
    : undefined;
}

/** The server's own text in an error body: its `errors`, else its `messages`. */
function serverText(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('data' in error)) return undefined;
  const data = (error as { data: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { errors, messages } = data as { errors?: unknown; messages?: unknown };
  if (errors !== undefined && errors !== null) {
    return joinTexts(errors) ?? joinTexts(fullMessages(errors));
  }
  if (messages !== undefined && messages !== null) {
    if (typeof messages === 'string') return messages;
    return joinTexts(messages) ?? joinTexts(fullMessages(messages));
  }
  return undefined;
}

/**
 * Shows, titled "Error!", the server's error text of a failed request, or the operation's own
 * fallback text when the failure has no reply body or the body has no text (an empty list included,
 * which would otherwise show an empty message).
 */
export function showWarningFromApiError(error: unknown, fallback: string): void {
  const text = serverText(error);
  showWarning(text !== undefined && text.trim() !== '' ? text : fallback, errorStrings.apiErrorTitle);
}

/**
 * `showWarning` after a pause, on a plain timer: it fires even when the worker that set it has been
 * cancelled by a newer action, as the message that ends an operation must.
 */
export function showWarningAfter(delayMs: number, message: string, title?: string): void {
  setTimeout(() => showWarning(message, title), delayMs);
}

/** `showWarningFromApiError` after a pause, on a plain timer (see `showWarningAfter`). */
export function showWarningFromApiErrorAfter(delayMs: number, error: unknown, fallback: string): void {
  setTimeout(() => showWarningFromApiError(error, fallback), delayMs);
}

/**
 * The report of a failed list or detail request: the server's text (or the operation's own)
 * when the server answered, the general text when nothing came back.
 */
export function showRequestFailure(error: unknown, operationText: string): void {
  if (isApiReply(error)) showWarningFromApiError(error, operationText);
  else showWarning(errorStrings.unknownError);
}
