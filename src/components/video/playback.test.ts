import { initialPlayback, playbackReducer, progressPercent, type PlaybackEvent } from './playback';

const run = (events: PlaybackEvent[], start = initialPlayback(false, false)) => events.reduce(playbackReducer, start);

test('the end pauses and marks the video ended; a toggle restarts from 0', () => {
  const ended = run([{ type: 'loaded', duration: 10 }, { type: 'progress', currentTime: 10 }, { type: 'end' }]);
  expect(ended).toMatchObject({ paused: true, ended: true });
  expect(playbackReducer(ended, { type: 'toggle' })).toMatchObject({ paused: false, ended: false, currentTime: 0 });
});

test('pausing in the middle and playing again keeps the position', () => {
  const state = run([{ type: 'loaded', duration: 10 }, { type: 'progress', currentTime: 4 }, { type: 'toggle' }, { type: 'toggle' }]);
  expect(state).toMatchObject({ paused: false, currentTime: 4, ended: false });
});

test('a progress report clears the ended flag', () => {
  expect(run([{ type: 'end' }, { type: 'progress', currentTime: 1 }]).ended).toBe(false);
});

test('mute flips', () => {
  expect(run([{ type: 'mute' }]).muted).toBe(true);
  expect(run([{ type: 'mute' }, { type: 'mute' }]).muted).toBe(false);
});

test.each([
  [0, 0, 0],
  [5, 0, 0],
  [5, 10, 50],
  [12, 10, 100],
  [3, Number.NaN, 0],
])('progress %p of %p seconds fills %p %%', (currentTime, duration, percent) => {
  expect(progressPercent({ currentTime, duration })).toBe(percent);
});
