import { AppEventBus } from './events';

test('listeners hear their event until they unsubscribe', () => {
  const heard: unknown[] = [];
  const off = AppEventBus.on('cart', (record) => heard.push(record));
  AppEventBus.emit('cart', { action: 'refresh' });
  AppEventBus.emit('home', { action: 'refresh' });
  off();
  off();
  AppEventBus.emit('cart', { cartCount: 3 });
  expect(heard).toEqual([{ action: 'refresh' }]);
  expect(AppEventBus.listenerCount('cart')).toBe(0);
});

test('a failing listener does not keep the others from hearing the event', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const second = jest.fn();
  const offA = AppEventBus.on('account', () => {
    throw new Error('broken screen');
  });
  const offB = AppEventBus.on('account', second);
  expect(() => AppEventBus.emit('account', { action: 'logout' })).not.toThrow();
  expect(second).toHaveBeenCalledWith({ action: 'logout' });
  offA();
  offB();
  log.mockRestore();
});

test('a listener that unsubscribes another while the event runs does not break the round', () => {
  const calls: string[] = [];
  let offB = () => undefined as void;
  const offA = AppEventBus.on('message', () => {
    calls.push('a');
    offB();
  });
  offB = AppEventBus.on('message', () => calls.push('b'));
  AppEventBus.emit('message', { action: 'delete', messageId: 1 });
  AppEventBus.emit('message', { action: 'delete', messageId: 2 });
  expect(calls).toEqual(['a', 'b', 'a']);
  offA();
});
