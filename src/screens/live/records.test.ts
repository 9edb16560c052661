/*
 * Checks the pure readers of live records, which take loosely typed values from the server and
 * give the screen a definite answer. The cases mix booleans, numbers and texts because the same
 * switch may come in any of these forms. Product marks and the product route come first, then room
 * switches, like count and stream address, and finally the drag that closes a sheet.
 */
import { closesSheet } from './swipeDown';
import { badgeNumber, isDiscontinued, likeCount, liveProductRoute, optionOn, productVeil, refreshedStream } from './records';
import type { LiveProduct, LiveRoomRecord } from './types';

describe('live product marks', () => {
  // The text "0" counts as false here, although plain JavaScript truthiness would call it true.
  it.each<[unknown, boolean]>([[false, true], [0, true], ['0', true], ['', true], [true, false], [1, false]])('status %j discontinued: %s', (status, expected) => {
    expect(isDiscontinued({ status } as LiveProduct)).toBe(expected);
  });

  it('a missing status is on sale; discontinued wins over sold out on the veil', () => {
    expect(isDiscontinued({})).toBe(false);
    expect(productVeil({ status: 0, sold_out: 1 })).toBe('discontinued');
    expect(productVeil({ sold_out: true })).toBe('soldOut');
    expect(productVeil({ status: 1 })).toBeUndefined();
  });

  it.each<[unknown, number | undefined]>([[3, 3], ['2', 2], [0, undefined], [undefined, undefined], ['x', undefined]])('badge of %j', (v, expected) => {
    expect(badgeNumber(v)).toBe(expected);
  });

  it('opens the product screen in live mode with the play key', () => {
    // `toEqual` fails on extra fields that hold a value, so this also pins that only these fields
    // reach the product screen.
    expect(liveProductRoute({ product_id: 101, play_key: 'k1', name: 'tea', thumb: 't.png', special: '9', price: '12', price_dollar: '9', price_cents: '00' })).toEqual({
      productId: 101,
      from: 'live',
      playKey: 'k1',
      name: 'tea',
      image: 't.png',
      special: '9',
      price: '12',
      priceDollar: '9',
      priceCents: '00',
    });
  });
});

describe('room reading', () => {
  // Lets a case name just the fields it reads instead of a whole record.
  const room = (fields: Partial<LiveRoomRecord>) => fields as LiveRoomRecord;

  it('switches are off without options', () => {
    expect(optionOn(room({}), 'chat_enabled')).toBe(false);
    expect(optionOn(room({ options: { chat_enabled: 1, like_enabled: false } }), 'chat_enabled')).toBe(true);
    expect(optionOn(room({ options: { like_enabled: false } }), 'like_enabled')).toBe(false);
  });

  // The shared counter wins whenever it is not 0, and the record's total is the fallback; with
  // neither, the count is 0.
  it.each<[number, Partial<LiveRoomRecord>, number]>([
    [0, { totals: { likes: 57 } }, 57],
    [60, { totals: { likes: 57 } }, 60],
    [0, {}, 0],
  ])('like count with the shared counter at %d', (shared, fields, expected) => {
    expect(likeCount(shared, room(fields))).toBe(expected);
  });

  // In the last row the hash is cut off first, `refresh=0` is dropped, `x=1` kept and `refresh=1`
  // appended, then `#t` goes back on the end.
  it.each([
    ['rtmp://live/s1', 'rtmp://live/s1?refresh=1'],
    ['https://live/s1.m3u8?token=a&refresh=1', 'https://live/s1.m3u8?token=a&refresh=1'],
    ['https://live/s1?refresh=0&x=1#t', 'https://live/s1?x=1&refresh=1#t'],
  ])('retrying %s plays %s, however often', (stream, expected) => {
    expect(refreshedStream(stream)).toBe(expected);
    // A second retry must not pile up another `refresh`.
    expect(refreshedStream(refreshedStream(stream))).toBe(expected);
  });
});

// Drag distances across and down: 80 down closes, 59 is too short, 90 across outweighs 80 down,
// and an upward drag does not count.
it.each<[number, number, boolean]>([
  [0, 80, true],
  [10, 59, false],
  [90, 80, false],
  [0, -100, false],
])('a drag of (%d, %d) closes a sheet: %s', (dx, dy, expected) => {
  expect(closesSheet(dx, dy)).toBe(expected);
});
