/*
 * Runs the release verdict, the cancel zone follower and the hold-to-talk recorder against a
 * screen of fixed height. The recorder gets a fake recording of a set length, and what it sends or
 * warns about is gathered in arrays.
 */
import { cancelZoneFollower, HoldToTalkRecorder, judgeRecording } from './recording';

const H = 800;

// With H at 800 the line lies at 620: a release there still sends, one at 619 cancels. Cancelling
// outranks a too short press, and 500 ms is long enough to send.
test.each([
  [H, 1200, 'send'],
  [H - 180, 1200, 'send'],
  [H - 181, 1200, 'cancel'],
  [H - 181, 100, 'cancel'],
  [H, 499, 'tooShort'],
  [H, 500, 'send'],
])('released at %p after %p ms: %p', (y, duration, verdict) => expect(judgeRecording(y, H, duration)).toBe(verdict));

test('the cancel look springs once as the finger crosses the line each way, not with every frame of the drag', () => {
  const springs: number[] = [];
  const follow = cancelZoneFollower(H, (to) => springs.push(to));
  // The drag enters the zone at 619 and leaves it at 650, so nine positions give two springs.
  [H, H - 100, H - 180, H - 181, H - 300, H - 500, H - 200, H - 150, H].forEach(follow);
  expect(springs).toEqual([1, 0]);
});

function recorder(duration: number, fails = false) {
  const sent: [string, number][] = [];
  const tips: string[] = [];
  let made = 0;
  const r = new HoldToTalkRecorder({
    screenHeight: H,
    createRecording: async () => {
      // Counted before the failure, so count() includes attempts that got no recording.
      made += 1;
      if (fails) throw new Error('no microphone');
      return { start: async () => undefined, stop: async () => ({ path: `file:///cache/rec${made}.m4a`, duration }) };
    },
    sendAudio: (path, d) => sent.push([path, d]),
    tooShort: () => tips.push('short'),
  });
  return { r, sent, tips, count: () => made };
}

test('a held press is sent with its file and length; a press released in the cancel zone leaves nothing', async () => {
  const { r, sent, tips } = recorder(2300);
  r.start();
  expect(await r.stop(H)).toBe('send');
  r.start();
  expect(await r.stop(100)).toBe('cancel');
  expect(sent).toEqual([['file:///cache/rec1.m4a', 2300]]);
  expect(tips).toEqual([]);
});

test('a short press gives the tip and sends nothing', async () => {
  const { r, sent, tips } = recorder(300);
  r.start();
  await r.stop(H);
  expect(sent).toEqual([]);
  expect(tips).toEqual(['short']);
});

test('without a microphone a press records and sends nothing, and the next press tries afresh', async () => {
  const { r, sent, count } = recorder(2000, true);
  r.start();
  // A press that never got a recording has no verdict, hence null.
  expect(await r.stop(H)).toBeNull();
  r.start();
  await r.stop(H);
  expect(count()).toBe(2);
  expect(sent).toEqual([]);
});
