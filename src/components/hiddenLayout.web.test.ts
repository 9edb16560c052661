/**
 * @jest-environment jsdom
 */
import { skipHiddenLayouts } from './hiddenLayout.web';

const HANDLER = '__reactLayoutHandler';
type Handled = HTMLElement & { [HANDLER]?: unknown };

/** jsdom lays nothing out: an element "draws" when its rects are stubbed in. */
function element(drawn: boolean): Handled {
  const el = document.createElement('div') as Handled;
  document.body.appendChild(el);
  el.getClientRects = () => (drawn ? [{}] : []) as unknown as DOMRectList;
  return el;
}
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

beforeAll(() => skipHiddenLayouts());

test('a hidden element hands its layout handler to the observer once observing has begun, a drawn one always', async () => {
  const onLayout = jest.fn();
  const hidden = element(false);
  const shown = element(true);
  hidden[HANDLER] = onLayout;
  shown[HANDLER] = onLayout;
  // read in the same commit as it was set: the element is observed even when mounted in a covered screen
  expect(hidden[HANDLER]).toBe(onLayout);
  await settle();
  expect(hidden[HANDLER]).toBeUndefined();
  expect(shown[HANDLER]).toBe(onLayout);
});

test('a handler set while hidden is the one found once the element is drawn again', async () => {
  const el = element(false);
  el[HANDLER] = jest.fn();
  await settle();
  const later = jest.fn();
  el[HANDLER] = later;
  expect(el[HANDLER]).toBeUndefined();
  el.getClientRects = () => [{}] as unknown as DOMRectList;
  expect(el[HANDLER]).toBe(later);
});

test('an element out of the document keeps its handler', async () => {
  const el = document.createElement('div') as Handled;
  const onLayout = jest.fn();
  el[HANDLER] = onLayout;
  await settle();
  expect(el[HANDLER]).toBe(onLayout);
});
