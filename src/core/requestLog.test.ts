/**
 * @jest-environment node
 */
import { Platform } from 'react-native';
import { Request } from './request';

test('on the web an answer is written to the debug log in an idle moment, after the caller has it', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const idle: (() => void)[] = [];
  const g = globalThis as { requestIdleCallback?: (cb: () => void) => number };
  g.requestIdleCallback = (cb) => idle.push(cb);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  global.fetch = jest.fn(async () => new Response(JSON.stringify({ status: '200', token: 'answer-token-0001' }))) as typeof fetch;
  const printed = () => log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
  try {
    await expect(Request.get('/common/home/init')).resolves.toMatchObject({ status: '200' });
    expect(printed()).not.toContain('返回数据');
    idle.forEach((cb) => cb());
    expect(printed()).toContain('/common/home/init');
    expect(printed()).not.toContain('answer-token-0001');
  } finally {
    delete g.requestIdleCallback;
    log.mockRestore();
  }
});
