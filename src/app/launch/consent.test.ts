import { afterHidden, choose, initialConsent, mayComplete, type Choice, type ConsentState, type Dialog } from './consent';

function run(steps: [Dialog, Choice][], start = initialConsent(true)) {
  let state: ConsentState = start;
  let exit = false;
  for (const [dialog, choice] of steps) {
    state = choose(state, dialog, choice);
    ({ state, exit } = afterHidden(state));
  }
  return { state, exit };
}

test.each<[string, [Dialog, Choice][], Dialog | null, boolean]>([
  ['agree', [['privacy', 'right']], null, false],
  ['refuse once: the warning', [['privacy', 'left']], 'warning', false],
  ['refuse, then view the policy: privacy again', [['privacy', 'left'], ['warning', 'right']], 'privacy', false],
  ['refuse twice: the last chance', [['privacy', 'left'], ['warning', 'left']], 'again', false],
  ['last chance, view again: privacy', [['privacy', 'left'], ['warning', 'left'], ['again', 'right']], 'privacy', false],
  ['refuse to the end: quit, and the privacy dialog where the app lives on', [['privacy', 'left'], ['warning', 'left'], ['again', 'left']], 'privacy', true],
  ['refuse, come back, agree', [['privacy', 'left'], ['warning', 'right'], ['privacy', 'right']], null, false],
])('%s', (_name, steps, open, exit) => {
  const result = run(steps);
  expect(result.state.open).toBe(open);
  expect(result.exit).toBe(exit);
});

test('refusing to the end on a phone quits without bringing the privacy dialog back', () => {
  let state = initialConsent(true);
  for (const [dialog, choice] of [['privacy', 'left'], ['warning', 'left'], ['again', 'left']] as [Dialog, Choice][]) {
    state = afterHidden(choose(state, dialog, choice), true).state;
  }
  expect(state.open).toBeNull();
  expect(afterHidden(state, true)).toEqual({ state, exit: true });
});

test('agreeing sets the stage to start, after which nothing opens', () => {
  const { state } = run([['privacy', 'right']]);
  expect(state.stage).toBe('start');
  expect(afterHidden(state)).toEqual({ state, exit: false });
});

test('the launch completes only after agreeing, or when nothing was asked', () => {
  expect(mayComplete(initialConsent(true))).toBe(false);
  expect(mayComplete(run([['privacy', 'left'], ['warning', 'left'], ['again', 'left']]).state)).toBe(false);
  expect(mayComplete(run([['privacy', 'right']]).state)).toBe(true);
  expect(mayComplete(initialConsent(false))).toBe(true);
});

test('without a privacy dialog at start nothing is open and no button acts', () => {
  const start = initialConsent(false);
  expect(start.open).toBeNull();
  expect(choose(start, 'privacy', 'left')).toBe(start);
});
