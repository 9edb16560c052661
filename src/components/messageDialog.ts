/** What the message dialog shows for a refused order or payment whose error asks for it. */
import type { ApiError } from '@/core';

export interface MessageDialogContent {
  title: string;
  content: string;
  intro: string;
  buttonText: string;
  buttonLink: string;
  /** False: the dialog has no close button and the backdrop does nothing. */
  cancellable: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The dialog's content when the error's `action` is "message", else null. */
export function messageDialogOf(error: ApiError | undefined | null): MessageDialogContent | null {
  if (!error || error.action !== 'message') return null;
  return {
    title: text(error.title),
    content: text(error.message),
    intro: text(error.intro),
    buttonText: text(error.action_text),
    buttonLink: text(error.action_link),
    // a false or absent value leaves it closable too: a customer is never locked in a dialog
    cancellable: true,
  };
}
