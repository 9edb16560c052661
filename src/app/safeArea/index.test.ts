/**
 * @jest-environment jsdom
 */
// The web form by its own file name: the test runner would otherwise pick the phones' form.
const { startMetrics } = jest.requireActual<typeof import('./index')>('./index.ts');

test('the first render gets the page insets the browser reports, and the probe leaves the page as it was', () => {
  const paddings: Record<string, string> = { paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '' };
  const computed = jest.spyOn(window, 'getComputedStyle').mockImplementation(() => paddings as unknown as CSSStyleDeclaration);
  const before = document.body.innerHTML;
  const metrics = startMetrics();
  computed.mockRestore();
  expect(metrics?.insets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
  expect(metrics?.frame).toMatchObject({ x: 0, y: 0 });
  expect(document.body.innerHTML).toBe(before);
});
