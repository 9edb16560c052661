// 保存 on the posters in the browser, which has no photo library: the captured poster is offered as a download.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { openLink } from './distributionPages';
import { atRest, setupApp } from './harness';
import { pastLaunch } from './launch';
import { homeCard } from './shopping';

const app = setupApp();

const posters: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the product poster',
    async (page) => {
      await (await homeCard(page, '西湖龙井 明前特级')).click();
      await page.getByRole('button', { name: '更多' }).click({ timeout: 20_000 });
      await page.getByText('分享', { exact: true }).click();
      await atRest(page.getByRole('button', { name: '生成海报' }));
      await page.getByRole('button', { name: '生成海报' }).click();
      return page.getByTestId('share-poster').getByRole('button', { name: '保存海报' });
    },
  ],
  [
    'the shop poster',
    async (page) => {
      await openLink(page, '/distribution/poster');
      await page.getByTestId('shop-poster-qr').waitFor({ timeout: 20_000 });
      return page.getByTestId('poster-share-row').getByRole('button', { name: '保 存' });
    },
  ],
  [
    'a coupon poster',
    async (page) => {
      await openLink(page, '/distribution/coupon');
      await page.getByTestId('distribution-coupon').getByRole('button', { name: '分享' }).first().click({ timeout: 20_000 });
      return page.getByTestId('poster-sheet').getByRole('button', { name: '保 存' });
    },
  ],
];

for (const [name, open] of posters) {
  app.test(`保存 on ${name} offers the poster as a JPEG download`, async ({ page, context }) => {
    await pastLaunch(context);
    await app.signInAs(context);
    await app.open(page);
    await page.locator('a[role="tab"]').first().waitFor({ timeout: 30_000 });
    const save = await open(page);
    await atRest(save);
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), save.click()]);
    assert.match(download.suggestedFilename(), /\.jpg$/);
    const bytes = await readFile(await download.path());
    assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8], 'a JPEG');
    await page.getByText('保存成功').first().waitFor();
  });
}
