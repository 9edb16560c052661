/*
 * Drives SmsCodeControl on a fake clock with `oldPost` mocked, and records in `states` each state
 * it hands its host. A test awaits `send` first, because the 500 ms delay is only set once the
 * reply has arrived, and then advances the clock.
 */
import { AppEventBus } from '@/core/events';
import { app } from '@/services/app';
import { oldPost } from '@/kit/request';
import { SmsCodeControl, type SendState } from './smsCode';

// The control imports `oldPost` from '@/kit', so the tests rely on that being this same mocked
// function.
jest.mock('@/kit/request', () => ({ ...jest.requireActual('@/kit/request'), oldPost: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));

const post = oldPost as jest.Mock;
const toasts = () => (app.toast as jest.Mock).mock.calls.map(([o]) => o.message);

/**
 * An empty list means the host was never told of a change.
 */
let states: SendState[];
let control: SmsCodeControl;
const request = { path: '/account/mobile/send_code', token: 't', telephone: '13800138000', extra: { old_telephone: '' } };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  states = [];
  control = new SmsCodeControl((s) => states.push(s));
});
afterEach(() => {
  // Runs before the real timers return, so the control's timers are cleared on the clock that
  // created them.
  control.dispose();
  jest.useRealTimers();
});

// A country prefix, spaces, ten digits and a leading 2 all fail the format check. The empty number
// has its own text because it is tested first.
test.each([
  ['', '请输入手机号'],
  ['+8613800138000', '手机号无效'],
  ['138 0013 8000', '手机号无效'],
  ['1380013800', '手机号无效'],
  ['23800138000', '手机号无效'],
])('the number "%s" is refused with %s and nothing is sent', async (telephone, text) => {
  await control.send({ ...request, telephone });
  expect(toasts()).toEqual([text]);
  expect(post).not.toHaveBeenCalled();
});

test('a "200" counts down 500 ms later from 60 to "resend", and a second countdown starts at 60 again', async () => {
  post.mockResolvedValue({ kind: 'ok', reply: { status: '200' } });
  await control.send(request);
  expect(post).toHaveBeenCalledWith('/account/mobile/send_code', {
    token: 't',
    fields: { telephone: '13800138000', old_telephone: '' },
    loading: true,
  });
  // The reply alone changes nothing; the first state comes when the delay ends.
  expect(states).toEqual([]);
  jest.advanceTimersByTime(500);
  expect(states).toEqual([{ sendStatus: 'sent', sendCountdown: 60 }]);
  // 59 ticks take 60 down to 1, and the 60th, below, gives "resend".
  jest.advanceTimersByTime(59_000);
  expect(states.at(-1)).toEqual({ sendStatus: 'sent', sendCountdown: 1 });
  jest.advanceTimersByTime(1000);
  expect(states.at(-1)).toEqual({ sendStatus: 'resend', sendCountdown: 0 });
  await control.send(request);
  jest.advanceTimersByTime(500);
  expect(states.at(-1)).toEqual({ sendStatus: 'sent', sendCountdown: 60 });
});

test('no tap is taken while the request or its 500 ms delay runs', async () => {
  let answer: (v: unknown) => void = () => undefined;
  post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const first = control.send(request);
  // Returns at once: the first call set its flag before waiting for the reply.
  await control.send(request);
  answer({ kind: 'ok', reply: { status: '200' } });
  await first;
  // The reply is in, but the delay still holds the flag, so this is dropped too.
  await control.send(request);
  expect(post).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(500);
  // Free again although the countdown has just begun; from here the disabled button blocks taps.
  expect(control.busy).toBe(false);
});

test.each([
  ['a refusal with error', { kind: 'refused', reply: { status: '400', error: { message: '发送太频繁' } } }, ['发送太频繁'], []],
  ['a "401" without error', { kind: 'login', reply: { status: '401' } }, [], ['网络异常']],
  ['no answer', { kind: 'failed' }, [], ['网络异常']],
])('%s counts nothing down and leaves the control as it was', async (_name, outcome, failToasts, tips) => {
  const heard: string[] = [];
  const stop = AppEventBus.on('showToastMessage', (r: { message: string }) => heard.push(r.message));
  post.mockResolvedValue(outcome);
  await control.send(request);
  // Well past the 500 ms, so a countdown started by mistake would show in `states`.
  jest.advanceTimersByTime(2000);
  stop();
  expect(states).toEqual([]);
  expect(toasts()).toEqual(failToasts);
  expect(heard).toEqual(tips);
  expect(control.busy).toBe(false);
});

test('leaving stops the delay and the countdown; reset puts the control back', async () => {
  post.mockResolvedValue({ kind: 'ok', reply: { status: '200' } });
  await control.send(request);
  // 500 ms of delay plus two ticks: the countdown stands at 58 when `reset` stops it.
  jest.advanceTimersByTime(3000);
  control.reset();
  expect(states.at(-1)).toEqual({ sendStatus: 'normal', sendCountdown: 60 });
  await control.send(request);
  // Falls within the delay. `dispose` reports no state, so the last entry is still the one from
  // `reset`.
  control.dispose();
  jest.advanceTimersByTime(5000);
  expect(states.at(-1)).toEqual({ sendStatus: 'normal', sendCountdown: 60 });
});
