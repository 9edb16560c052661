/**
 * react-native-web reports a View's layout from one ResizeObserver, calling the handler it keeps on the element
 * (`__reactLayoutHandler`, its own name). A screen covered by another is `display: none`, so each of its Views
 * with an onLayout is measured (a timer each) and told it is 0 by 0, and told its real size again when the
 * screen shows: the covered home redrew its tab bar and queued a measure per picture while the next screen
 * opened. The element's handler is read through an accessor that gives nothing while the element is not
 * rendered, so the observer passes over it; once it is shown again the observer finds it as before.
 */
const HANDLER = '__reactLayoutHandler';
const held = new WeakMap<Element, unknown>();
// Elements whose handler the observing effect has read: react-native-web reads it once, in the same commit as
// it was set, to decide whether to observe. That first read gives the handler even in a hidden screen.
const watched = new WeakSet<Element>();

/** Whether `element` draws nothing (itself or an ancestor `display: none`): its layout says nothing then. */
function drawsNothing(element: Element): boolean {
  return element.isConnected && element.getClientRects().length === 0;
}

function hiddenHandler(this: Element): unknown {
  const handler = held.get(this);
  if (handler === undefined || !watched.has(this)) return handler;
  return drawsNothing(this) ? undefined : handler;
}

function holdHandler(this: Element, handler: unknown): void {
  if (!held.has(this)) queueMicrotask(() => watched.add(this));
  held.set(this, handler);
}

let installed = false;

export function skipHiddenLayouts(): void {
  if (installed || typeof Element === 'undefined') return;
  installed = true;
  Object.defineProperty(Element.prototype, HANDLER, { configurable: true, get: hiddenHandler, set: holdHandler });
}
