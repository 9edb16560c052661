/** What follows when the visible dialog has closed. */
export type Stage = 'launch' | 'warning' | 'again' | 'exit' | 'start';
export type Dialog = 'privacy' | 'warning' | 'again';
export type Choice = 'left' | 'right';

export interface ConsentState {
  stage: Stage;
  open: Dialog | null;
  /** Whether this start asks for consent at all (the privacy dialog opened at start). */
  asks: boolean;
}

export function initialConsent(privacyAtStart: boolean): ConsentState {
  return { stage: 'launch', open: privacyAtStart ? 'privacy' : null, asks: privacyAtStart };
}

/** The launch may complete (skip, last image) only once the customer has agreed, or when nothing was asked. */
export const mayComplete = (state: ConsentState): boolean => !state.asks || state.stage === 'start';

// The left button refuses, the right one goes on.
const NEXT_STAGE: Record<Dialog, Record<Choice, Stage>> = {
  privacy: { left: 'warning', right: 'start' },
  warning: { left: 'again', right: 'launch' },
  again: { left: 'exit', right: 'launch' },
};

/** A button hides its dialog and sets what follows. */
export function choose(state: ConsentState, dialog: Dialog, choice: Choice): ConsentState {
  if (state.open !== dialog) return state;
  return { ...state, stage: NEXT_STAGE[dialog][choice], open: null };
}

const DIALOG_OF_STAGE: Partial<Record<Stage, Dialog>> = { launch: 'privacy', warning: 'warning', again: 'again' };

/**
 * Once a dialog has finished hiding: the next dialog opens, or the app is to quit ("exit"), or nothing.
 * A phone ends the app, and nothing opens while it goes; where the platform cannot end it (`canEnd` false,
 * the web), quitting leaves the customer at the privacy dialog again: there is no way past it without agreeing.
 */
export function afterHidden(state: ConsentState, canEnd = false): { state: ConsentState; exit: boolean } {
  if (state.open) return { state, exit: false };
  if (state.stage === 'exit') return { state: canEnd ? state : { ...state, stage: 'launch', open: 'privacy' }, exit: true };
  const next = DIALOG_OF_STAGE[state.stage];
  return { state: next ? { ...state, open: next } : state, exit: false };
}
