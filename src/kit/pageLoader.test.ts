import { OldPageLoader, type OldPageAnswer } from './pageLoader';

function deferred() {
  let resolve: (a: OldPageAnswer) => void = () => undefined;
  const promise = new Promise<OldPageAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

test('pages append, one load runs at a time, and the list ends at the page count', async () => {
  const answers = [deferred(), deferred()];
  const fetch = jest.fn((page: number) => answers[page - 1].promise);
  const loader = new OldPageLoader<number>(fetch, () => undefined);
  loader.load();
  loader.load();
  expect(fetch).toHaveBeenCalledTimes(1);
  answers[0].resolve({ ok: true, items: [1, 2], pageCount: 2 });
  await answers[0].promise;
  await Promise.resolve();
  loader.load();
  answers[1].resolve({ ok: true, items: [3], pageCount: 2 });
  await answers[1].promise;
  await Promise.resolve();
  expect(loader.current).toMatchObject({ list: [1, 2, 3], page: 3, noMore: true, busy: false });
  loader.load();
  expect(fetch).toHaveBeenCalledTimes(2);
});

test('a refresh during a page load drops that page and ends on page 1', async () => {
  const calls: { page: number; answer: ReturnType<typeof deferred> }[] = [];
  const fetch = jest.fn((page: number) => {
    const answer = deferred();
    calls.push({ page, answer });
    return answer.promise;
  });
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  const loader = new OldPageLoader<string>(fetch, () => undefined);
  loader.load();
  calls[0].answer.resolve({ ok: true, items: ['a1'], pageCount: 3 });
  await settle();
  loader.load(); // page 2 under way
  loader.refresh(); // dropped for now, carried out once page 2 lands
  expect(fetch).toHaveBeenCalledTimes(2);
  calls[1].answer.resolve({ ok: true, items: ['a2'], pageCount: 3 });
  await settle();
  expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
  calls[2].answer.resolve({ ok: true, items: ['b1'], pageCount: 3 });
  await settle();
  expect(loader.current).toMatchObject({ list: ['b1'], page: 2, noMore: false, busy: false });
});

test('a failed page keeps the list and lets the next load ask for it again', async () => {
  const fetch = jest.fn(async () => ({ ok: false }) as OldPageAnswer);
  const loader = new OldPageLoader<number>(fetch, () => undefined);
  loader.load();
  await new Promise((r) => setTimeout(r, 0));
  expect(loader.current).toMatchObject({ list: [], page: 1, busy: false });
  loader.load();
  expect(fetch).toHaveBeenLastCalledWith(1);
});

test('a failure is reported only when its answer is taken, not when a refresh superseded it', async () => {
  const calls: ReturnType<typeof deferred>[] = [];
  const loader = new OldPageLoader<string>(() => {
    calls.push(deferred());
    return calls[calls.length - 1].promise;
  }, () => undefined);
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  const report = jest.fn();
  loader.load();
  loader.refresh();
  calls[0].resolve({ ok: false, report: () => report('superseded') });
  await settle();
  calls[1].resolve({ ok: false, report: () => report('taken') });
  await settle();
  expect(report.mock.calls).toEqual([['taken']]);
});
