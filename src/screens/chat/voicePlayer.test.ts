import { getVoiceWidth, msToTime } from './voice';
import { VoicePlayer, type AudioInstance, type PlaybackReport, type PlayerNotice } from './voicePlayer';

describe('voice measures', () => {
  test.each([
    [undefined, 90],
    [0, 80],
    [2000, 80],
    [3000, 90],
    [3001, 100],
    [10000, 160],
    [50000, 170],
    [100000, 180],
    [100001, 200],
  ])('a voice of %p ms is %p px wide', (d, width) => expect(getVoiceWidth(d)).toBe(width));

  test.each([
    [undefined, '0"'],
    [500, '1"'],
    [1000, '1"'],
    [1001, '2"'],
    [59500, '60"'],
    [60000, `1'0"`],
    [61500, `1'2"`],
    [3600000, `1 0'0"`],
  ])('%p ms reads %p', (d, label) => expect(msToTime(d)).toBe(label));
});

/** A platform player that a test drives by hand. */
function fakePlatform() {
  const made: (AudioInstance & { played: string[]; progress: (r: PlaybackReport) => void; stopped: boolean; resumed: number })[] = [];
  const create = async () => {
    let listener: (r: PlaybackReport) => void = () => undefined;
    const instance = {
      played: [] as string[],
      stopped: false,
      resumed: 0,
      progress: (r: PlaybackReport) => listener(r),
      play: async (s: string) => void instance.played.push(s),
      resume: async () => void (instance.resumed += 1),
      pause: async () => undefined,
      stop: async () => void (instance.stopped = true),
      onProgress: (l: (r: PlaybackReport) => void) => {
        listener = l;
        return () => (listener = () => undefined);
      },
    };
    made.push(instance);
    return instance;
  };
  return { made, create };
}

const statuses = (log: PlayerNotice[]) => log.map((n) => n.status);

test('one voice at a time: starting B stops A first, and B plays from its start', async () => {
  const platform = fakePlatform();
  const player = new VoicePlayer(platform.create);
  const a: PlayerNotice[] = [];
  const b: PlayerNotice[] = [];
  await player.startPlayer('a.m4a', (n) => a.push(n));
  platform.made[0].progress({ currentPosition: 400, duration: 3000 });
  await player.startPlayer('b.m4a', (n) => b.push(n));
  expect(statuses(a)).toEqual(['STARTED', 'PLAYING', 'STOPPED']);
  expect(platform.made[0].stopped).toBe(true);
  expect(platform.made[1].played).toEqual(['b.m4a']);
  expect(platform.made[1].resumed).toBe(0);
  expect(statuses(b)).toEqual(['STARTED']);
  // the old instance's late reports reach nobody
  platform.made[0].progress({ currentPosition: 500, duration: 3000 });
  expect(statuses(a)).toHaveLength(3);
});

test('a voice that reaches its end stops and releases its instance; the next tap plays it afresh', async () => {
  const platform = fakePlatform();
  const player = new VoicePlayer(platform.create);
  const log: PlayerNotice[] = [];
  await player.startPlayer('a.m4a', (n) => log.push(n));
  platform.made[0].progress({ currentPosition: 2000, duration: 2000 });
  await Promise.resolve();
  expect(statuses(log)).toEqual(['STARTED', 'STOPPED']);
  expect(platform.made[0].stopped).toBe(true);
  await player.startPlayer('a.m4a', (n) => log.push(n));
  expect(platform.made).toHaveLength(2);
  expect(platform.made[1].played).toEqual(['a.m4a']);
});

test('a paused voice resumes where it was', async () => {
  const platform = fakePlatform();
  const player = new VoicePlayer(platform.create);
  const log: PlayerNotice[] = [];
  await player.startPlayer('a.m4a', (n) => log.push(n));
  platform.made[0].progress({ currentPosition: 700, duration: 3000 });
  await player.pausePlayer();
  await player.startPlayer('a.m4a', (n) => log.push(n));
  expect(statuses(log)).toEqual(['STARTED', 'PLAYING', 'PAUSED', 'RESUMED']);
  expect(platform.made[0].resumed).toBe(1);
});
