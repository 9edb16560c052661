import { Config } from './config';
import { debugLog, redact } from './log';

test('tokens and configuration secrets are masked wherever they stand', () => {
  const masked = redact({
    token: 'abc',
    headers: { Token: 'abc', platform: 'app' },
    body: [{ nested: { token: 'abc', password: 'pw' }, session_id: 'abc', SessionId: 'abc' }],
    url: '/x?token=abc&page=1&session_id=abc',
    text: `{"token":"abc","sessionid":"abc","secret":"${Config.SECRET}"}`,
  });
  expect(JSON.stringify(masked)).not.toMatch(/abc|pw/);
  expect(JSON.stringify(masked)).not.toContain(Config.SECRET);
  expect(masked).toMatchObject({ headers: { platform: 'app' }, url: '/x?token=***&page=1&session_id=***' });
});

test('circular records and errors are printable', () => {
  const record: Record<string, unknown> = { name: 'a' };
  record.self = record;
  expect(redact(record)).toEqual({ name: 'a', self: '[Circular]' });
  const shared = { id: 1 };
  expect(redact({ a: shared, b: shared })).toEqual({ a: { id: 1 }, b: { id: 1 } });
  expect(redact(new Error('token=abc failed'))).toBe('Error: token=*** failed');
});

test('debugLog prints the masked values', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  debugLog('answer', { token: 'abc' });
  expect(log).toHaveBeenCalledWith('answer', { token: '***' });
  log.mockRestore();
});
