/** Reading the envelope of the checkout area's answers: status compared loosely, errors as text. */
import type { ApiError } from '@/core';
import { isRecord } from '@/store/values';

export const isOk = (status: unknown): boolean => String(status).trim() === '200';
export const needsLogin = (status: unknown): boolean => String(status).trim() === '401';

/** The error record of a reply, or undefined (an empty list or text counts as none). */
export function errorOf(reply: unknown): ApiError | undefined {
  const error = isRecord(reply) ? reply.error : undefined;
  if (isRecord(error)) return Object.keys(error).length ? (error as ApiError) : undefined;
  if (typeof error === 'string' && error) return { message: error };
  return undefined;
}

/** The error's message, or '' when it has none. */
export function errorMessage(reply: unknown): string {
  const message = errorOf(reply)?.message;
  return typeof message === 'string' ? message : '';
}

/** A text field, numbers written out, anything else ''. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
