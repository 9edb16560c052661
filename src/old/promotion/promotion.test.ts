/*
 * Checks the promotion helpers that work without a screen: the texts and badges of flash sales,
 * the coupon tabs, the saving of materials and the page loader's handling of late answers. The
 * save tests pass in their own phone services, so permission, download and library can each be
 * made to fail without a device. The loader test holds back its answers and releases them by hand,
 * which fixes the order in which they arrive.
 */
import { OldPageLoader, type OldPageAnswer } from '@/kit';
import { assetFiles, fileExtension, saveAssetFiles, uniqueFileName, type AssetSaveDeps } from './assetSave';
import { badgeText, totalsOf, typeOfIndex } from './couponTabs';
import { limitText, rowBadge, saleBanner, saleIdOf } from './flashSale';

describe('flash sale faces', () => {
  // The "soon" case passes its seconds as text: the banner must carry the number 120, not "120".
  test.each([
    [{ status: 'ongoing', date_end_until: 90 }, { kind: 'countdown', text: '距离结束还剩', seconds: 90 }],
    [{ status: 'soon', date_start_until: '120' }, { kind: 'countdown', text: '距离开始还有', seconds: 120 }],
    [{ status: 'ended' }, { kind: 'ended', text: '抢购已结束！' }],
    [undefined, { kind: 'none' }],
  ])('banner of %j', (sale, banner) => expect(saleBanner(sale)).toEqual(banner));

  // The sale's state is looked at before the row's: an ended sale shows its own text even when the
  // row is sold out. The text '0' becomes the number 0 and does not count as sold out.
  test.each([
    ['ended', { sold_out: false }, '已结束'],
    ['ended', { sold_out: true }, '已结束'],
    ['soon', { sold_out: 1 }, '即将开始'],
    ['ongoing', { sold_out: 1 }, '已售罄'],
    ['ongoing', { sold_out: '0', percentage: 140 }, '立即抢购'],
  ])('a row of a %s sale with %j shows %s', (status, product, text) => expect(rowBadge(status, product)?.text).toBe(text));

  test('the sold share fills at most the whole bar; the limit band only with a limit; a sale without id is 0', () => {
    // 140 is cut to 100 by the clamp in `rowBadge`.
    expect(rowBadge('ongoing', { percentage: 140 })?.percentage).toBe(100);
    expect(limitText(2)).toBe('限购 2 件');
    expect([limitText(0), limitText(''), limitText(undefined)]).toEqual([undefined, undefined, undefined]);
    expect([saleIdOf(null), saleIdOf({ flash_sale_id: '3' })]).toEqual([0, 3]);
  });
});

describe('my coupons tabs', () => {
  test('an index other than 1 or 2 is the unused list; 0 as number or text shows no badge', () => {
    expect([0, 1, 2, 3, -1].map(typeOfIndex)).toEqual(['unused', 'used', 'expired', 'unused', 'unused']);
    expect([0, '0', '', 3, '12'].map(badgeText)).toEqual([undefined, undefined, undefined, '3', '12']);
    // The text '4' stays text, while the two totals absent from the reply become the number 0.
    expect(totalsOf({ unused_coupon_total: '4' })).toEqual({ unused: '4', used: 0, expired: 0 });
  });
});

describe('saving materials', () => {
  // In the third case the path ends in "pic" without an extension; its jpg is the default for
  // photos and is not read from the query.
  test.each([
    ['https://x.test/a/b.PNG?w=1', 'photo', 'png'],
    ['https://x.test/v/clip.mp4#t=3', 'video', 'mp4'],
    ['https://x.test.cn/pic?id=7.jpg', 'photo', 'jpg'],
    ['https://x.test/video/stream', 'video', 'mp4'],
  ] as const)('%s keeps the extension of its path: %s → %s', (url, kind, ext) => expect(fileExtension(url, kind)).toBe(ext));

  test('pictures first then videos, and every file a name of its own', () => {
    const files = assetFiles([{ image: 'https://x.test/1.png' }, { image: '' }], [{ link: 'https://x.test/2.mp4' }]);
    expect(files).toEqual([
      { url: 'https://x.test/1.png', kind: 'photo' },
      { url: 'https://x.test/2.mp4', kind: 'video' },
    ]);
    // The fixed time gives all four names the same time part, so only the counter can tell them
    // apart. The arrow function matters: handing `uniqueFileName` straight to `map` would pass the
    // index as the time.
    const names = [...files, ...files].map((f) => uniqueFileName(f, 1000));
    expect(new Set(names).size).toBe(4);
    expect(names[1].endsWith('.mp4')).toBe(true);
  });

  // Services that all succeed, except for addresses containing "broken". `over` is spread last so
  // a test can replace any of them; `saved` collects what reached the library.
  function deps(over: Partial<AssetSaveDeps> = {}) {
    const saved: string[] = [];
    const d: AssetSaveDeps = {
      os: 'android',
      version: 33,
      libraryAvailable: true,
      requestAndroidStorage: jest.fn(async () => true),
      requestPhotosAdd: jest.fn(async () => true),
      download: jest.fn(async (url: string, name: string) => {
        if (url.includes('broken')) throw new Error('404');
        return `file:///cache/${name}`;
      }),
      saveToLibrary: jest.fn(async (uri: string) => void saved.push(uri)),
      onStart: jest.fn(),
      onProgress: jest.fn(),
      ...over,
    };
    return { d, saved };
  }
  // Three files, the second of which fails to download.
  const files = assetFiles([{ image: 'https://x.test/1.png' }, { image: 'https://x.test/broken.png' }], [{ link: 'https://x.test/2.mp4' }]);

  test('Android 13 asks nothing; a file that fails is counted, the others are saved', async () => {
    const { d, saved } = deps();
    expect(await saveAssetFiles(files, d)).toEqual({ kind: 'done', total: 3, failed: 1 });
    expect(d.requestAndroidStorage).not.toHaveBeenCalled();
    expect(saved).toHaveLength(2);
    // The count is raised just before each call, so it runs 1, 2, 3 in whatever order the files
    // finish, the failed one included.
    expect((d.onProgress as jest.Mock).mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  test.each([
    ['android', 30, 'requestAndroidStorage'],
    ['ios', '17.2', 'requestPhotosAdd'],
  ] as const)('%s %s asks through %s; a refusal downloads nothing', async (os, version, asks) => {
    // The computed key swaps only the permission function under test for one that refuses.
    const { d } = deps({ os, version, [asks]: jest.fn(async () => false) });
    expect(await saveAssetFiles(files, d)).toEqual({ kind: 'refused' });
    expect(d[asks]).toHaveBeenCalled();
    // Two photos and one video must be asked for as two kinds, without repeats.
    if (asks === 'requestPhotosAdd') expect(d.requestPhotosAdd).toHaveBeenCalledWith(['photo', 'video']);
    expect(d.download).not.toHaveBeenCalled();
    expect(d.onStart).not.toHaveBeenCalled();
  });

  test('no photo library refuses; no files is done at once', async () => {
    expect(await saveAssetFiles(files, deps({ libraryAvailable: false }).d)).toEqual({ kind: 'refused' });
    // Without files the missing library does not matter: the check applies only when there is
    // something to save.
    expect(await saveAssetFiles([], deps({ libraryAvailable: false }).d)).toEqual({ kind: 'done', total: 0, failed: 0 });
  });
});

test('the page loader takes the rest of an answer only when the answer itself is taken', async () => {
  // Holds the resolver of each request, so the test decides when it is answered.
  const pending: Array<(a: OldPageAnswer) => void> = [];
  const loader = new OldPageLoader<number>(() => new Promise((r) => pending.push(r)), () => undefined);
  const accepted: string[] = [];
  loader.load();
  loader.refresh();
  pending[0]({ ok: true, items: [1], pageCount: 2, accept: () => accepted.push('stale') });
  // Five microtask turns let the loader's promise chain settle before the next answer is released.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  pending[1]({ ok: true, items: [2], pageCount: 2, accept: () => accepted.push('fresh') });
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  // The first answer arrives after `refresh` has replaced its request, so neither its `accept` nor
  // its item 1 may leave a trace.
  expect(accepted).toEqual(['fresh']);
  expect(loader.current.list).toEqual([2]);
});
