/**
 * @jest-environment jsdom
 */
import { guardTapsAcrossScreens, noteScreenShown } from './tapGuard.web';

beforeAll(() => guardTapsAcrossScreens(document));

/** One tap on a button of the page; `between` runs while the finger is down. Returns whether the button took it. */
function tap(between: () => void = () => undefined, detail = 1): boolean {
  const button = document.createElement('button');
  document.body.appendChild(button);
  let taken = false;
  button.addEventListener('click', () => (taken = true));
  button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  between();
  button.dispatchEvent(new Event('pointerup', { bubbles: true }));
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
  button.remove();
  return taken;
}

test('a tap that began before a screen was shown is not taken; the next one is, and so is one begun after', () => {
  expect(tap(noteScreenShown)).toBe(false);
  expect(tap()).toBe(true);
  noteScreenShown();
  expect(tap()).toBe(true);
});

test('a click from a key or a script is never held back', () => {
  expect(tap(noteScreenShown, 0)).toBe(true);
});
