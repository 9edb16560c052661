import { framesAfter, prefetchWhenIdle } from './laterPrefetch';

/** The page's idle periods, run by the test. */
function idlePage() {
  const waiting: (() => void)[] = [];
  return {
    whenIdle: jest.fn((run: () => void) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    }),
    waiting,
    async idle() {
      waiting.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

test('nothing is fetched before the first card has drawn, then one screen per idle period, in order', async () => {
  let drawn: () => void = () => undefined;
  const firstCard = new Promise<void>((resolve) => (drawn = resolve));
  const page = idlePage();
  const fetched: string[] = [];
  const loads = ['product', 'cart', 'catalog'].map((name) => () => (fetched.push(name), Promise.resolve()));
  prefetchWhenIdle({ firstCard, whenIdle: page.whenIdle, loads });
  await flush();
  expect(page.whenIdle).not.toHaveBeenCalled();

  drawn();
  await flush();
  expect(fetched).toEqual([]);
  expect(page.waiting).toHaveLength(1);
  await page.idle();
  expect(fetched).toEqual(['product']);
  await flush();
  await page.idle();
  await flush();
  await page.idle();
  expect(fetched).toEqual(['product', 'cart', 'catalog']);
  await flush();
  expect(page.waiting).toHaveLength(0);
});

test('a failed fetch does not stop the others; stopping drops what has not started', async () => {
  const page = idlePage();
  const fetched: string[] = [];
  const loads = [
    () => (fetched.push('product'), Promise.reject(new Error('offline'))),
    () => (fetched.push('cart'), Promise.resolve()),
    () => (fetched.push('catalog'), Promise.resolve()),
  ];
  const stop = prefetchWhenIdle({ firstCard: Promise.resolve(), whenIdle: page.whenIdle, loads });
  await flush();
  await page.idle();
  await flush();
  await page.idle();
  expect(fetched).toEqual(['product', 'cart']);
  await flush();
  stop();
  expect(page.waiting).toHaveLength(0);
  await page.idle();
  expect(fetched).toEqual(['product', 'cart']);
});

test('the start counts as over two frames after the first card has drawn', async () => {
  const frames: (() => void)[] = [];
  let over = false;
  void framesAfter(Promise.resolve(), 2, (run) => frames.push(run)).then(() => (over = true));
  await flush();
  expect(frames).toHaveLength(1);
  frames.shift()?.();
  await flush();
  expect(over).toBe(false);
  frames.shift()?.();
  await flush();
  expect(over).toBe(true);
});
