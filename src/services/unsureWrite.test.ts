import { RequestFailure } from '@/core/request';
import { resetWrites, restartWrites, sendWrite, WRITE_WAIT } from './unsureWrite';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  resetWrites();
});
afterEach(() => jest.useRealTimers());

/** A call whose answer the test gives when it likes. */
function slowCall() {
  let answer: (reply: string) => void = () => undefined;
  const send = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
  return { send, answer: (reply: string) => answer(reply) };
}

test('an answer in time is the answer; the next write of the same key goes straight out', async () => {
  const send = jest.fn(() => Promise.resolve('ok'));
  await expect(sendWrite({ key: 'k', send })).resolves.toEqual({ kind: 'answered', reply: 'ok' });
  await expect(sendWrite({ key: 'k', send })).resolves.toEqual({ kind: 'answered', reply: 'ok' });
  expect(send).toHaveBeenCalledWith(WRITE_WAIT);
});

test('no answer in the usual time is lost; a repeat waits for the late answer, then looks before sending', async () => {
  const first = slowCall();
  const reload = jest.fn();
  const lost = sendWrite({ key: 'k', send: first.send, reload });
  await flush();
  jest.advanceTimersByTime(8000);
  await expect(lost).resolves.toEqual({ kind: 'lost' });
  const onWait = jest.fn();
  const find = jest.fn(() => Promise.resolve({ id: 7 }));
  const again = jest.fn(() => Promise.resolve('second'));
  const repeat = sendWrite({ key: 'k', send: again, find, onWait });
  await flush();
  expect(onWait).toHaveBeenCalled();
  expect(find).not.toHaveBeenCalled();
  first.answer('late');
  await expect(repeat).resolves.toEqual({ kind: 'found', found: { id: 7 } });
  expect(reload).toHaveBeenCalledTimes(1);
  expect(again).not.toHaveBeenCalled();
  // found once, forgotten: the same write later goes out
  await expect(sendWrite({ key: 'k', send: again, find })).resolves.toEqual({ kind: 'answered', reply: 'second' });
});

test('a repeat after a restart waits out the kept time, and nothing found lets it go', async () => {
  const lost = sendWrite({ key: 'order', send: slowCall().send });
  await flush();
  jest.advanceTimersByTime(8000);
  await lost;
  // a new run of the app: the first call is gone, only what storage kept is known
  await flush();
  restartWrites();
  const find = jest.fn(() => Promise.resolve(undefined));
  const send = jest.fn(() => Promise.resolve('placed'));
  const onWait = jest.fn();
  let result: unknown;
  void sendWrite({ key: 'order', send, find, onWait }).then((r) => (result = r));
  await flush();
  expect(onWait).toHaveBeenCalled();
  jest.advanceTimersByTime(WRITE_WAIT - 8000 - 1);
  await flush();
  expect(find).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await flush();
  expect(find).toHaveBeenCalled();
  expect(result).toEqual({ kind: 'answered', reply: 'placed' });
});

test.each([
  ['a failure at once', () => Promise.reject(new RequestFailure('400'))],
  ['an older call that resolves without answer', () => Promise.resolve('failed')],
])('%s is lost too, and a write with nothing to look at is held once with a word, then goes', async (_name, answer) => {
  const reload = jest.fn();
  await expect(sendWrite({ key: 'w', send: answer, unanswered: (r) => r === 'failed', reload })).resolves.toEqual({ kind: 'lost' });
  expect(reload).toHaveBeenCalled();
  const send = jest.fn(() => Promise.resolve('ok'));
  await expect(sendWrite({ key: 'w', send })).resolves.toEqual({ kind: 'unsure' });
  expect(send).not.toHaveBeenCalled();
  await expect(sendWrite({ key: 'w', send })).resolves.toEqual({ kind: 'answered', reply: 'ok' });
});

test('a cancelled write is nothing to remember', async () => {
  await expect(sendWrite({ key: 'c', send: () => Promise.reject(new RequestFailure('canceled')) })).resolves.toEqual({ kind: 'canceled' });
  const send = jest.fn(() => Promise.resolve('ok'));
  await expect(sendWrite({ key: 'c', send })).resolves.toEqual({ kind: 'answered', reply: 'ok' });
});
