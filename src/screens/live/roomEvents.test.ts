/*
 * Feeds log entries to `applyRoomEvents` against a real store and checks three outlets: the
 * store's products and room record, the emitted window and comment events, and the pop-ups. The
 * product shown in the window lives outside the store and is reached through `getWindow` and
 * `setWindow`, as it is in the poller. The tests go from events on listed products to unlisted
 * ones, then to bans and pop-ups. The last one covers the return value, which tells the poller
 * whether the record was replaced.
 */
import { makeTestStore } from '@/components/testUtils';
import { liveAction, selectLiveRoom } from '@/store/live';
import { applyRoomEvents } from './roomEvents';
import type { LiveLogEntry, LiveProduct, ShownProduct } from './types';

/**
 * `windowProduct` is what the window shows at the start; the empty object means that nothing is
 * shown.
 */
function setUp(products: LiveProduct[], windowProduct: ShownProduct = {}) {
  const store = makeTestStore();
  store.dispatch(liveAction.insertLiveRoom({ live_room_id: 7, full_data: true, live_status: 'ongoing', options: { chat_enabled: true } }));
  store.dispatch(liveAction.updateLiveProducts(products));
  const events: [string, unknown][] = [];
  const popups: [LiveProduct, number][] = [];
  let shown = windowProduct;
  const run = (logs: LiveLogEntry[]) =>
    applyRoomEvents(logs, {
      liveRoomId: 7,
      // Read from the store on each call, so an event can see what earlier events of the same run
      // changed.
      products: () => store.getState().live.products as LiveProduct[],
      dispatch: store.dispatch,
      emit: (name, payload) => events.push([name, payload]),
      getWindow: () => shown,
      // Keeps the shown product between events; `emit` separately records what the window is told.
      setWindow: (p) => (shown = p),
      popup: (p, s) => popups.push([p, s]),
    });
  return { store, events, popups, run, products: () => store.getState().live.products, room: () => selectLiveRoom(store.getState(), 7) };
}

const tea: LiveProduct = { live_product_id: 12, product_id: 101, name: 'tea', status: true, sold_out: false };
const cup: LiveProduct = { live_product_id: 13, product_id: 102, name: 'cup', status: true };

describe('room events', () => {
  it('take off, sell out and resell a listed product on the room and the slice, following the window', () => {
    const { run, events, products, room } = setUp([tea, cup], tea);
    // "12" as text and 12 as a number both find the product, and the two changes add up: the
    // product ends both off sale and sold out.
    run([{ type: 'product_take_off', value: '12' }, { type: 'product_sold_out', value: 12 }]);
    expect(products()[0]).toMatchObject({ status: false, sold_out: true });
    expect(room()?.products[0]).toMatchObject({ status: false, sold_out: true });
    // One window event per change, each with the state at that moment: the take-off still says not
    // sold out, the next one says sold out.
    expect(events.map(([name, p]) => [name, (p as LiveProduct).sold_out])).toEqual([
      ['LIVE_WINDOW', false],
      ['LIVE_WINDOW', true],
    ]);
    run([{ type: 'product_resale', value: 12 }, { type: 'product_put_on', value: 12 }]);
    expect(products()[0]).toMatchObject({ status: true, sold_out: false });
  });

  it('sold out of a product that is not listed or not in the window raises nothing', () => {
    const { run, events, products } = setUp([tea, cup], tea);
    // 99 is not in the list and 13 is not in the window, so the window stays silent; 13 is still
    // marked in the list.
    run([{ type: 'product_sold_out', value: 99 }, { type: 'product_sold_out', value: 13 }]);
    expect(events).toEqual([]);
    expect(products()[1].sold_out).toBe(true);
  });

  it('an unlisted product put on sale while being explained goes first in the list and into the window', () => {
    // `introducing` is what brings the product into the window here, besides its place in the
    // list.
    const fresh = { live_product_id: 20, name: 'new', introducing: true };
    const { run, events, products, room } = setUp([tea]);
    run([{ type: 'product_put_on', value: 20, data: { product: fresh } }]);
    expect(products().map((p) => p.live_product_id)).toEqual([20, 12]);
    // The new product reaches the slice's list, while the room record, which had no `products`,
    // gets none.
    expect(room()?.products).toBeUndefined();
    expect(events).toEqual([['LIVE_WINDOW', fresh]]);
  });

  it.each<[string, LiveLogEntry, ShownProduct]>([
    ['introduce a listed product', { type: 'product_introduce', value: 13 }, cup],
    ['introduce an unlisted one with its record', { type: 'product_introduce', value: 30, data: { product: { live_product_id: 30 } } }, { live_product_id: 30 }],
    ['introduce an unknown one hides the window', { type: 'product_introduce', value: 31 }, {}],
    ['cancel naming another product still hides', { type: 'product_cancel_introduce', value: 99 }, {}],
    ['take off of the window product that is not listed', { type: 'product_take_off', value: 40 }, { live_product_id: 40, status: false }],
  ])('%s', (_name, log, expected) => {
    // Product 40 fills the window but is not in the list, so each row shows whether the window is
    // replaced, emptied or updated in place. The take-off row updates the window's own copy, as
    // there is no listed one to change.
    const { run, events } = setUp([tea, cup], { live_product_id: 40 });
    run([log]);
    expect(events).toEqual([['LIVE_WINDOW', expected]]);
  });

  it('bans, pop-ups and events without a value', () => {
    const { run, events, popups } = setUp([tea]);
    const offer = { live_product_id: 12 };
    // A ban needs a usable id, so 0 and the empty text do nothing. A pop-up needs no value but
    // does need its product, so the third one is ignored, like the unknown type.
    run([
      { type: 'message_ban', value: 5 },
      { type: 'customer_ban', value: '8' },
      { type: 'message_ban', value: 0 },
      { type: 'customer_ban', value: '' },
      { type: 'product_popup', data: { product: offer, duration: 4 } },
      { type: 'product_popup', value: 1, data: { product: offer } },
      { type: 'product_popup', value: 1 },
      { type: 'unknown', value: 3 },
    ]);
    expect(events).toEqual([
      ['LIVE_MESSAGE', { type: 'ban_message', id: 5 }],
      ['LIVE_MESSAGE', { type: 'ban_customer', id: '8' }],
    ]);
    // A pop-up without a duration gets 10 seconds.
    expect(popups).toEqual([
      [offer, 4],
      [offer, 10],
    ]);
  });

  it('status, stream and option changes; only a new stream replaces the record', () => {
    const { run, room, store } = setUp([tea]);
    // Taken after the set-up, so the later comparison counts the changes made by this test alone.
    const before = store.getState().live.revisions.room7;
    // A status without a stream is written to the record in place, so polling simply carries on.
    expect(run([{ type: 'status_change', value: 'paused' }])).toBe(false);
    expect(room()?.live_status).toBe('paused');
    // The same event type counts as a replacement once it brings a stream; the poller answers
    // `true` by polling again at once.
    expect(run([{ type: 'status_change', value: 'ongoing', data: { stream: 'rtmp://s/2' } }])).toBe(true);
    expect(run([{ type: 'stream_change', value: 'rtmp://s/3' }])).toBe(true);
    expect(room()).toMatchObject({ live_status: 'ongoing', stream: 'rtmp://s/3' });
    // Two of the three runs brought a stream, hence plus 2; the pause added nothing.
    expect(store.getState().live.revisions.room7).toBe(before + 2);
    run([
      { type: 'option_change', value: 'chat_enabled=0' },
      { type: 'option_change', value: 'like_enabled=1' },
      { type: 'option_change', value: 'sales_enabled=' },
      { type: 'option_change', value: 'colour=1' },
    ]);
    // "0" and an empty value both switch off, and "colour" is not among the known switches, so it
    // leaves no trace in `options`.
    expect(room()?.options).toEqual({ chat_enabled: false, like_enabled: true, sales_enabled: false });
  });
});
