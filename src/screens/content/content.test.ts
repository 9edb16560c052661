import { authorLine, initialArticlePage, mergeArticle, mergeInformation, shownCount, updateArticle } from './article';
import { applyInboxPage, dropMessage, messageIconFace } from './inbox';
import { scanTarget } from './scan';
import { oneAtATime } from './social';

describe('article answers', () => {
  const start = initialArticlePage(undefined, true, '载入中');

  test('present fields replace, missing ones keep the page value, falsy counts are kept', () => {
    const first = mergeArticle(start, { title: 'A', related_products: [{ product_id: 1 }], views: 0, likes: '0', visible_title: false });
    expect(first).toMatchObject({ title: 'A', views: 0, likes: '0', titleInBody: false, relatedProducts: [{ product_id: 1 }] });
    const reload = mergeArticle(first, { title: '', content: '<p>x</p>' });
    expect(reload).toMatchObject({ title: 'A', relatedProducts: [{ product_id: 1 }], content: '<p>x</p>', views: 0 });
    expect(mergeArticle(reload, { related_products: [] }).relatedProducts).toEqual([]);
  });

  test('the avatar comes only with a name', () => {
    expect(mergeArticle(start, { user_avatar: 'a.png' }).userAvatar).toBe('');
    expect(mergeArticle(start, { user_name: 'N', user_avatar: 'a.png' })).toMatchObject({ userName: 'N', userAvatar: 'a.png' });
  });

  test('the information page reads its own fields only', () => {
    const page = mergeInformation(initialArticlePage(undefined, false, '载入中'), { title: 'T', likes: 5, visible_title: true } as never);
    expect(page).toMatchObject({ title: 'T', likes: false, titleInBody: true });
  });

  test.each([
    [{ userName: 'N', dateAdded: '', location: '' }, 'N ·'],
    [{ userName: '', dateAdded: 'D', location: 'L' }, 'D · L'],
    [{ userName: 'N', dateAdded: 'D', location: '' }, 'N · D'],
  ])('author line %j', (parts, line) => {
    expect(authorLine(parts)).toBe(line);
  });

  test.each([
    [0, null],
    ['0', null],
    ['', null],
    [false, null],
    ['12', '12'],
    [3, '3'],
  ])('count %j shows %j', (value, shown) => {
    expect(shownCount(value)).toBe(shown);
  });

  test('only the social keys update the page', () => {
    expect(updateArticle(start, 'liked', true).liked).toBe(true);
    expect(updateArticle(start, 'title', 'x')).toBe(start);
  });
});

test('each control sends one call at a time', async () => {
  const guard = oneAtATime();
  let finish: () => void = () => undefined;
  const call = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const first = guard('heart', call);
  void guard('heart', call);
  const other = jest.fn(async () => undefined);
  await guard('star', other);
  expect(call).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(1);
  finish();
  await first;
  const again = guard('heart', call);
  finish();
  await again;
  expect(call).toHaveBeenCalledTimes(2);
});

describe('inbox', () => {
  test('pages append, the end is reached at page_count, and emptying the list lets it load again', () => {
    const one = applyInboxPage({ messages: [], page: 1, noMore: false }, { messages: [{ message_id: 1 }], page_count: 2 });
    const two = applyInboxPage(one, { messages: [{ message_id: 2 }], page_count: 2 });
    expect(two).toEqual({ messages: [{ message_id: 1 }, { message_id: 2 }], page: 3, noMore: true });
    expect(applyInboxPage(one, {}).noMore).toBe(false);
    const dropped = dropMessage(dropMessage(two, '1'), 2);
    expect(dropped).toEqual({ messages: [], page: 3, noMore: false });
  });

  test.each([
    ['express', undefined, { name: 'car', color: '#6d4fae', background: '#eae9fe' }],
    ['unknown', undefined, { name: 'bell', color: '#faa538', background: '#fef3e5' }],
    ['express', { name: 'star', color: '', background_color: '#000' }, { name: 'star', color: undefined, background: '#000' }],
  ])('icon of %s', (type, style, face) => {
    expect(messageIconFace(type, style)).toEqual(face);
  });
});

test.each([
  ['https://shop.example.com/p', 'Browser'],
  ['http://a.b', 'Browser'],
  ['HTTPS://shop.example.com/', 'ScannerDone'],
  ['https://', 'ScannerDone'],
  ['https:///x', 'ScannerDone'],
  ['http://evil.test@', 'ScannerDone'],
  ['javascript:alert(1)', 'ScannerDone'],
  ['6901234567892', 'ScannerDone'],
  [undefined, 'ScannerDone'],
])('scanned %j opens %s', (value, route) => {
  const target = scanTarget(value);
  expect(target.route).toBe(route);
  if (target.route === 'ScannerDone') expect(target.params.content).toBe(value ?? '');
});
