import { push, pushStandIn } from '@/platform/push/standIn';
import { pushInit, type PushDeps } from './pushRegistration';

function makeDeps(signedIn: boolean, post: () => Promise<unknown> = () => Promise.resolve({ status: '200' })) {
  // Fresh mocks per call keep the counts of two registrations apart. Using satisfies checks the
  // shape yet keeps the mock types.
  const d = {
    isSignedIn: jest.fn(() => signedIn),
    storeToken: jest.fn(),
    postToken: jest.fn(post),
    onPostFailed: jest.fn(),
    open: jest.fn(),
    log: jest.fn(),
    packageName: 'com.example.shop',
  } satisfies PushDeps;
  return d;
}

/**
 * A zero timeout fires after pending promise callbacks have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Each start reports its token a moment later; let it arrive before the next test.
afterEach(flush);

test('the device token is stored, and posted only for a signed-in customer', async () => {
  const visitor = makeDeps(false);
  pushStandIn.setDeviceToken('tok-1');
  pushInit(push, visitor);
  await flush();
  expect(visitor.storeToken).toHaveBeenCalledWith('tok-1');
  expect(visitor.postToken).not.toHaveBeenCalled();

  // signing in runs registration again: the token reported then is posted
  const customer = makeDeps(true);
  // The client is the same, so no handler is added; the existing one now reads the customer's
  // dependencies.
  pushInit(push, customer);
  await flush();
  expect(customer.postToken).toHaveBeenCalledWith('tok-1');
  expect(pushStandIn.lastInit?.resourcePackage).toBe('com.example.shop');
});

test('handlers are attached once, so one notification opens its link once', async () => {
  const d = makeDeps(true);
  pushInit(push, d);
  pushInit(push, d);
  pushInit(push, d);
  await flush();
  expect(pushStandIn.listenerCount('remoteNotification')).toBe(1);
  pushStandIn.deliver('remoteNotification', { clicked: true, custom: { link: '/product/product?product_id=42' } });
  expect(d.open).toHaveBeenCalledTimes(1);
  expect(d.open).toHaveBeenCalledWith('/product/product?product_id=42');
});

test('a notification not clicked opens nothing; a message opens at once and is logged', () => {
  const d = makeDeps(false);
  pushInit(push, d);
  pushStandIn.deliver('remoteNotification', { clicked: false, custom: { link: '/a' } });
  // Clicked but without a link, so there is nothing to open.
  pushStandIn.deliver('remoteNotification', { clicked: true, custom: {} });
  expect(d.open).not.toHaveBeenCalled();
  // A message needs no clicked flag, unlike a remote notification.
  pushStandIn.deliver('message', { custom: { link: '/b' } });
  expect(d.open).toHaveBeenCalledWith('/b');
  expect(d.log).toHaveBeenCalledWith('push message data', { custom: { link: '/b' } });
});

test('a failed token post is reported', async () => {
  const d = makeDeps(true, () => Promise.reject({ code: '400', message: '服务端异常' }));
  pushInit(push, d);
  // The first wait lets the token report arrive and the second leaves room for the rejected post
  // to reach its handler.
  await flush();
  await flush();
  expect(d.onPostFailed).toHaveBeenCalledTimes(1);
});
