/**
 * What the room events of one poll answer do: store changes and live events. Each event reads the current product
 * list and window product, so the events of one answer build on one another.
 */
import { liveAction } from '@/store/live';
import { idText, isRecord, isSet, sameId } from '@/store/values';
import { LIVE_FLAGS, type LiveFlag } from './records';
import {
  LIVE_MESSAGE,
  LIVE_WINDOW,
  type Id,
  type LiveLogEntry,
  type LiveMessageEvent,
  type LiveProduct,
  type ShownProduct,
} from './types';

export interface RoomEventDeps {
  liveRoomId: Id;
  /** The live slice's product list as it is now. */
  products: () => LiveProduct[];
  dispatch: (action: { type: string; payload?: unknown }) => void;
  emit: (name: string, payload: unknown) => void;
  /** The product the poll last sent to the explaining window. */
  getWindow: () => ShownProduct;
  setWindow: (product: ShownProduct) => void;
  /** Shows a pop-up product and hides it after `seconds`. */
  popup: (product: LiveProduct, seconds: number) => void;
}

const POPUP_SECONDS = 10;

/** Handles the logs in order; true when one of them replaced the room's record. */
export function applyRoomEvents(logs: unknown, deps: RoomEventDeps): boolean {
  let replaced = false;
  for (const log of Array.isArray(logs) ? logs : []) {
    if (isRecord(log) && applyRoomEvent(log as LiveLogEntry, deps)) replaced = true;
  }
  return replaced;
}

function applyRoomEvent(log: LiveLogEntry, deps: RoomEventDeps): boolean {
  const { liveRoomId, dispatch, emit } = deps;
  const data = isRecord(log.data) ? log.data : {};
  const product = isRecord(data.product) ? (data.product as LiveProduct) : undefined;
  if (log.type === 'product_popup') {
    if (product) {
      const seconds = Number(data.duration);
      deps.popup(product, Number.isFinite(seconds) && seconds > 0 ? seconds : POPUP_SECONDS);
    }
    return false;
  }
  const value = log.value;
  if (idText(value) === '') return false;

  const list = deps.products();
  const index = list.findIndex((p) => sameId(p.live_product_id, value));
  const listed = index >= 0 ? list[index] : undefined;
  const isWindow = () => sameId((deps.getWindow() as LiveProduct).live_product_id, value);
  const showWindow = (p: ShownProduct) => {
    deps.setWindow(p);
    emit(LIVE_WINDOW, p);
  };
  /** The list with the listed product changed, stored on the room and in the slice; gives the changed product. */
  const store = (change: Partial<LiveProduct>): LiveProduct => {
    const changed = { ...list[index], ...change };
    const next = list.slice();
    next[index] = changed;
    dispatch(liveAction.updateLiveRoomProducts({ liveRoomId, products: next }));
    dispatch(liveAction.updateLiveProducts(next));
    return changed;
  };
  const message = (event: LiveMessageEvent) => emit(LIVE_MESSAGE, event);

  switch (log.type) {
    case 'product_put_on': {
      if (listed) {
        const wasWindow = isWindow();
        const changed = store({ status: true });
        if (wasWindow) showWindow(changed);
      } else if (product) {
        dispatch(liveAction.updateLiveProducts([product, ...list]));
      }
      if (product && isSet(product.introducing)) showWindow(product);
      return false;
    }
    case 'product_take_off': {
      if (listed) {
        const wasWindow = isWindow();
        const changed = store({ status: false });
        if (isSet(changed.introducing) || wasWindow) showWindow(changed);
      } else if (isWindow()) {
        showWindow({ ...deps.getWindow(), status: false });
      }
      return false;
    }
    case 'product_sold_out':
    case 'product_resale': {
      if (listed) {
        const wasWindow = isWindow();
        const changed = store({ sold_out: log.type === 'product_sold_out' });
        if (wasWindow) showWindow(changed);
      }
      return false;
    }
    case 'product_introduce':
      showWindow(listed ?? product ?? {});
      return false;
    case 'product_cancel_introduce':
      showWindow({});
      return false;
    case 'message_ban':
      message({ type: 'ban_message', id: value as Id });
      return false;
    case 'customer_ban':
      message({ type: 'ban_customer', id: value as Id });
      return false;
    case 'status_change':
      dispatch(liveAction.updateLiveRoomStatus({ liveRoomId, status: String(value) }));
      if (typeof data.stream === 'string' && data.stream !== '') {
        dispatch(liveAction.updateLiveRoom({ liveRoomId, stream: data.stream }));
        return true;
      }
      return false;
    case 'stream_change':
      dispatch(liveAction.updateLiveRoom({ liveRoomId, stream: String(value) }));
      return true;
    case 'option_change': {
      const [name, flagValue = ''] = String(value).split('=');
      if ((LIVE_FLAGS as readonly string[]).includes(name)) {
        dispatch(liveAction.updateLiveRoomOptions({ liveRoomId, options: { [name as LiveFlag]: flagValue === '1' } }));
      }
      return false;
    }
    default:
      return false;
  }
}
