/*
 * Checks the steps between the chat server and the conversation: reading a message record,
 * building the post of a product or an order, and the protocol's address, success, visitor name
 * and frame rules. Plain values go in and the results are compared, with no socket or request
 * opened.
 */
import { orderContent, parseServerMessage, productContent } from './message';
import { parseFrame, shopUid, socketAddress, isChatSuccess } from './protocol';

const NOW = 1_700_000_000_000;

describe('parseServerMessage', () => {
  // Content other than txt and text is parsed as JSON, and what fails to parse leaves the fields
  // empty, so 'not json' gives an empty image. An audio duration is multiplied by 1000, 3 to 3000,
  // while 0 counts as no length and gives null.
  test.each([
    ['txt', 'hello', { type: 'text', text: 'hello' }],
    ['text', 'hi', { type: 'text', text: 'hi' }],
    ['image', '{"url":"http://x/a.jpg"}', { type: 'image', image: 'http://x/a.jpg' }],
    ['audio', '{"url":"a.m4a","duration":3}', { type: 'audio', audio: 'a.m4a', duration: 3000 }],
    ['audio', '{"url":"a.m4a","duration":0}', { type: 'audio', duration: null }],
    ['shop', '{"product_id":5,"name":"Tea","image":"t.jpg","price":"9"}', { type: 'product', product: expect.objectContaining({ product_id: 5, thumb: 't.jpg', price: '9' }) }],
    ['order', '{"order_id":3,"total":"¥9"}', { type: 'order', order: { order_id: 3, total: '¥9', date_added: undefined } }],
    ['file', '{"url":"v.mp4","filetype":"mp4"}', { type: 'video', video: 'v.mp4', file: null }],
    ['file', '{"url":"a.pdf","filename":"a.pdf","size":12,"filetype":"pdf"}', { type: 'file', file: { link: 'a.pdf', name: 'a.pdf', size: 12, type: 'pdf' } }],
    ['image', 'not json', { type: 'image', image: '' }],
    ['location', '{"lat":1}', { type: 'location', text: '' }],
  ])('%s %s', (content_type, content, expected) => {
    expect(parseServerMessage({ content_type, content, id: 1, mid: 2 }, NOW)).toMatchObject(expected);
  });

  test('ids, time, sender and flags', () => {
    // An empty kf_id counts as missing, so the agent's id is built from `from`: kefu and 7 give
    // kefu7. The timestamp 10 becomes 10000.
    const agent = parseServerMessage({ content_type: 'txt', content: 'x', author: 'kefu', kf_id: '', from: 7, timestamp: 10, mid: 9 }, NOW);
    expect(agent).toMatchObject({ createdAt: 10_000, user: { _id: 'kefu7' }, sent: true, received: true, system: false, serverMessageId: 9 });
    expect(agent._id).toMatch(/^[0-9a-f-]{36}$/);
    const visitor = parseServerMessage({ content_type: 'txt', content: 'x', uid: 4, timestamp: 0 }, NOW);
    expect(visitor).toMatchObject({ createdAt: NOW, user: { _id: 4 } });
    expect(visitor.clientId).toBeUndefined();
    // the copy of a post names the local record it was posted from
    expect(parseServerMessage({ content_type: 'txt', content: 'x', uid: 4, client_id: 'local-1' }, NOW).clientId).toBe('local-1');
  });
});

describe('post contents', () => {
  const product = { product_id: 5, name: 'Tea', price: '¥10', special: '¥8', link: '' };
  test('product price by route and the link fallback', () => {
    // Lumetchat takes the special ¥8 over the price ¥10, and the empty link is replaced by the
    // site's product/5 address.
    expect(JSON.parse(productContent(product, 'Lumetchat'))).toEqual({ name: 'Tea', price: '¥8', product_id: 5, url: expect.stringMatching(/product\/5$/) });
    expect(JSON.parse(productContent({ ...product, link: 'https://s/p' }, 'Chat'))).toMatchObject({ price: '¥10', url: 'https://s/p' });
    // toEqual ignores key order, so the order of the posted JSON is checked on its own.
    expect(Object.keys(JSON.parse(productContent(product, 'Chat')))).toEqual(['name', 'price', 'product_id', 'url']);
  });
  test.each([
    ['its picture', { image: 'big.jpg', thumb: 'small.jpg' }, 'big.jpg'],
    ['the thumbnail of an order or cart line', { thumb: 'small.jpg' }, 'small.jpg'],
  ])('a product card posts %s', (_name, pictures, image) => {
    expect(JSON.parse(productContent({ ...product, ...pictures }, 'Chat')).image).toBe(image);
  });
  test('order without products or date', () => {
    const json = JSON.parse(orderContent({ order_id: 3, fullname: 'Li' }));
    // order_id fills two fields, blanks are left out, and the count 0 stays because only
    // undefined, null and '' are dropped.
    expect(json).toEqual({ order_no: 3, order_id: 3, username: 'Li', product_nums: 0 });
  });
});

describe('protocol', () => {
  // A complete websocket_url wins; without an api_key the path ends in an empty segment, and
  // without a base there is no address.
  test.each([
    [{ websocket_url: 'ws://a/b', websocket_server: 'ws://x/', api_key: 'k' }, 'ws://a/b'],
    [{ websocket_server: 'ws://x/', api_key: 'k' }, 'ws://x/app/k?protocol=7&client=js&version=1.1.0&flash=false'],
    [{ websocket_server: 'ws://x/' }, 'ws://x/app/?protocol=7&client=js&version=1.1.0&flash=false'],
    [{}, ''],
  ])('socket address %#', (reply, address) => expect(socketAddress(reply)).toBe(address));

  // The string '00' must fail, which a numeric comparison would let through as 0.
  test.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: '00' }, false],
    [{}, false],
  ])('success %j', (reply, ok) => expect(isChatSuccess(reply)).toBe(ok));

  test('a signed-out visitor is named without the session token', () => {
    expect(shopUid(12, 'tok')).toBe('12');
    expect(shopUid(0, '')).toBe('');
    // The 64 hex digits of the SHA-256 are cut to 32 after the guest- prefix.
    const guest = shopUid(0, 'secret-token');
    expect(guest).toMatch(/^guest-[0-9a-f]{32}$/);
    expect(guest).not.toContain('secret-token');
    expect(shopUid(0, 'secret-token')).toBe(guest);
  });

  // data is itself a JSON string and is decoded a second time; an array or broken JSON inside it
  // gives null, just as a broken frame does.
  test.each([
    ['{"event":"message","data":"{\\"mid\\":1}"}', { event: 'message', data: { mid: 1 } }],
    ['{"event":"ping","data":"{}"}', { event: 'ping', data: {} }],
    ['{"event":"x","data":"[1]"}', null],
    ['{"event":"x","data":"{broken"}', null],
    ['nope', null],
  ])('frame %s', (raw, frame) => expect(parseFrame(raw)).toEqual(frame));
});
