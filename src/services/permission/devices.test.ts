import { Audios, createAudioService, vibrationService, VibrationType } from './devices';

function fakePlayers() {
  const made: { isLoaded: boolean; volume: number; play: jest.Mock; pause: jest.Mock; seekTo: jest.Mock; remove: jest.Mock }[] = [];
  const deps = {
    createPlayer: jest.fn(() => {
      const player = { isLoaded: true, volume: 1, play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(() => Promise.resolve()), remove: jest.fn() };
      made.push(player);
      return player;
    }),
    setPlaybackMode: jest.fn(() => Promise.resolve()),
  };
  return { made, deps };
}

test('playSound plays a loaded sound from its start', async () => {
  const { made, deps } = fakePlayers();
  const audio = createAudioService(deps);
  audio.initialise();
  expect(made).toHaveLength(3);
  audio.playSound(Audios.VALID);
  await Promise.resolve();
  expect(made[0].pause).toHaveBeenCalled();
  expect(made[0].seekTo).toHaveBeenCalledWith(0);
  expect(made[0].play).toHaveBeenCalled();
});

test('before initialise, for an unknown name or a muted sound nothing plays', async () => {
  const { made, deps } = fakePlayers();
  const audio = createAudioService(deps);
  audio.playSound(Audios.VALID);
  audio.initialise();
  audio.playSound('other.wav');
  made[1].volume = 0;
  audio.playSound(Audios.INVALID);
  await Promise.resolve();
  for (const player of made) expect(player.play).not.toHaveBeenCalled();
});

test('a second initialise releases the first set', () => {
  const { made, deps } = fakePlayers();
  const audio = createAudioService(deps);
  audio.initialise();
  audio.initialise();
  expect(made.slice(0, 3).every((p) => p.remove.mock.calls.length === 1)).toBe(true);
  expect(made).toHaveLength(6);
});

test('vibrate does nothing', () => {
  expect(vibrationService.vibrate(VibrationType.VALID)).toBeUndefined();
  expect(vibrationService.vibrate(VibrationType.INVALID)).toBeUndefined();
});
