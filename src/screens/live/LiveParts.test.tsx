/*
 * Tests the parts of the live room one by one, each drawn alone with a small store. The comment
 * list, the explaining window, the pop-up and the like bubbles are driven through the event bus,
 * just as the running room drives them, while the product sheet and the top bar read the store.
 * Navigation is spied on and silenced, so opening a page shows up as a recorded call. The spies
 * are restored after each test, and the bubbles run on fake timers.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { AppEventBus, Navigation } from '@/core';
import { liveAction } from '@/store/live';
import LikeAnimation from './LikeAnimation';
import LiveChat from './LiveChat';
import { LivePopup, LiveWindow } from './LiveProductCard';
import { LiveProductList } from './LiveProductList';
import { LiveTopBar } from './LiveTopBar';
import type { LiveProduct } from './types';
import { ensureTexts } from '@/i18n';

// The route loads these texts before the screen; drawn alone, the test loads them itself.
beforeAll(() => ensureTexts('live'));

// Jest lifts this call above the imports, hence the `require` inside the factory.
jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);

/**
 * Room 1 is the single record, with 57 likes. The products belong to the store's live state and
 * not to the room, so they are set by an action of their own.
 */
function storeWithRoom(products: LiveProduct[] = []) {
  const store = makeTestStore();
  store.dispatch(liveAction.insertLiveRoom({ live_room_id: 1, full_data: true, anchor_name: '茶小满', totals: { likes: 57 } }));
  store.dispatch(liveAction.updateLiveProducts(products));
  return store;
}

/**
 * Listeners set state as soon as an event arrives; `act` makes React finish the redraw before the
 * next check.
 */
const emit = (name: string, payload: unknown) => act(() => AppEventBus.emit(name, payload));

/**
 * A product on sale with all its display fields. Tests spread it and add the marks they need.
 */
const tea: LiveProduct = { live_product_id: 1, product_id: 101, play_key: 'play101', name: '西湖龙井', thumb: 't.png', special: '¥298.00', price: '¥368.00', price_dollar: '298', price_cents: '00' };

describe('comment list', () => {
  it('shows the notice first, then comments with their names; bans take them away', () => {
    // Drawn without a room id, since the list takes its comments from the bus.
    renderWithStore(<LiveChat />);
    expect(screen.getByText(/^欢迎来到直播间/)).toBeTruthy();
    emit('LIVE_MESSAGE', { type: 'insert', messages: [{ live_message_id: 1, customer_id: 9, name: '小鹿', content: '主播好' }] });
    // The id '1' as text equals the 1 already listed, so that comment is dropped while number 2
    // from the same batch is added.
    emit('LIVE_MESSAGE', { type: 'insert', messages: [{ live_message_id: '1', name: '小鹿', content: '主播好' }, { live_message_id: 2, customer_id: 9, name: '小鹿', content: '再见' }] });
    expect(screen.getAllByText('主播好')).toHaveLength(1);
    // The ban sends '9' as text while the comments hold the number 9. The repeated comment had no
    // customer id, so its disappearance also shows that the first copy was the one kept.
    emit('LIVE_MESSAGE', { type: 'ban_customer', id: '9' });
    expect(screen.queryByText('主播好')).toBeNull();
    expect(screen.queryByText('再见')).toBeNull();
    // The notice is drawn outside the list of comments, so no ban can remove it.
    expect(screen.getByText('系统: ')).toBeTruthy();
  });
});

describe('explaining window and pop-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the window shows the explained product with its marks and opens it; closing hides it until the next event', () => {
    // The replaced `push` keeps the test from needing a navigator.
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
    renderWithStore(<LiveWindow liveRoomId={1} />, storeWithRoom());
    expect(screen.queryByTestId('live-window')).toBeNull();
    // The product is both discontinued and sold out; the window then shows the discontinued mark.
    // `maximum` gives the purchase limit of 3.
    emit('LIVE_WINDOW', { ...tea, status: false, sold_out: 1, maximum: 3, number: 2 });
    expect(screen.getByText('- 已下架 -')).toBeTruthy();
    expect(screen.getByText('讲解中')).toBeTruthy();
    expect(screen.getByText('限购3件')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-window'));
    expect(push).toHaveBeenCalledWith('Product', expect.objectContaining({ productId: 101, from: 'live', playKey: 'play101' }));
    fireEvent.press(screen.getByLabelText('close'));
    expect(screen.queryByTestId('live-window')).toBeNull();
    // Closing hides the current product and does not mute the window: the next event opens it
    // again.
    emit('LIVE_WINDOW', tea);
    expect(screen.getByTestId('live-window')).toBeTruthy();
    // An empty object carries no product and hides the window.
    emit('LIVE_WINDOW', {});
    expect(screen.queryByTestId('live-window')).toBeNull();
  });

  it('the pop-up has no explaining label and hides on false', () => {
    renderWithStore(<LivePopup liveRoomId={1} />, storeWithRoom());
    emit('LIVE_POPUP', tea);
    expect(screen.getByText('西湖龙井')).toBeTruthy();
    expect(screen.queryByText('讲解中')).toBeNull();
    // The pop-up is taken away with `false`, where the window test used an empty object.
    emit('LIVE_POPUP', false);
    expect(screen.queryByTestId('live-popup')).toBeNull();
  });

  it('nothing shows without the room record', () => {
    // The store knows room 1 alone, so the event for room 2 has no record to draw with.
    renderWithStore(<LiveWindow liveRoomId={2} />, storeWithRoom());
    emit('LIVE_WINDOW', tea);
    expect(screen.queryByTestId('live-window')).toBeNull();
  });
});

describe('product list sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('rows with their buttons: discontinued and sold out reads 已售罄 under the discontinued veil', () => {
    const push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
    const closeAction = jest.fn();
    // Three rows cover the cases: on sale and being explained, discontinued and sold out, and
    // discontinued alone. The last has its status as the text '0', which must count like the
    // number 0.
    renderWithStore(
      <LiveProductList liveRoomId={1} closeAction={closeAction} />,
      storeWithRoom([
        { ...tea, introducing: 1, maximum: 3 },
        { live_product_id: 2, product_id: 102, name: '碧螺春', status: 0, sold_out: 1 },
        { live_product_id: 3, product_id: 103, name: '毛峰', status: '0' },
      ]),
    );
    expect(screen.getByText('讲解中')).toBeTruthy();
    expect(screen.getAllByText('- 已下架 -')).toHaveLength(2);
    // The button follows `sold_out` and not the status. Row 2 reads 已售罄, while rows 1 and 3 read
    // 去抢购 even though row 3 is discontinued.
    expect(screen.getAllByText('已售罄')).toHaveLength(1);
    expect(screen.getAllByText('去抢购')).toHaveLength(2);
    expect(screen.getByText('没有了')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '西湖龙井' }));
    // Opening a product also closes the sheet. The play key travels along to the product page.
    expect(closeAction).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('Product', expect.objectContaining({ productId: 101, from: 'live', playKey: 'play101' }));
  });

  it('an empty list shows the no-product box without the footer', () => {
    renderWithStore(<LiveProductList liveRoomId={1} />, storeWithRoom([]));
    expect(screen.getByText('暂无商品')).toBeTruthy();
    expect(screen.queryByText('没有了')).toBeNull();
  });
});

describe('top bar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the like count of the record until the shared counter has one; the menu stays open after a choice', () => {
    const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
    // The shared counter starts at 0, which the bar treats as having no count yet, so the record's
    // 57 is shown.
    const likesRef = { current: 0 };
    const store = storeWithRoom();
    renderWithStore(<LiveTopBar liveRoomId={1} likesRef={likesRef} />, store);
    expect(screen.getByText('本场点赞57')).toBeTruthy();
    // Changing a ref redraws nothing. The store update below causes the redraw, and its 78 differs
    // from 80 so that the check can tell which source won.
    likesRef.current = 80;
    act(() => {
      store.dispatch(liveAction.updateLiveRoomTotals({ liveRoomId: 1, totals: { likes: 78 } }));
    });
    expect(screen.getByText('本场点赞80')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'more' }));
    fireEvent.press(screen.getByText('消息'));
    expect(navigate).toHaveBeenCalledWith('Message');
    // Another entry of the menu is still on the screen after the choice, so the menu has not
    // closed.
    expect(screen.getByText('回首页')).toBeTruthy();
  });
});

describe('like animation', () => {
  // Fake timers let the test jump over the life of a bubble instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('one bubble per tap; ended bubbles leave the stack', () => {
    renderWithStore(<LikeAnimation />);
    const box = () => screen.getByTestId('live-like-animation');
    // Ten events stay below the limit of 60, so no bubble is pushed out early.
    for (let i = 0; i < 10; i++) emit('LIVE_LIKE_ANIMATION', {});
    expect(box().children).toHaveLength(10);
    // A bubble leaves after 800 + 100 ms, so 1000 ms is enough for all ten.
    act(() => jest.advanceTimersByTime(1000));
    expect(box().children).toHaveLength(0);
  });
});
