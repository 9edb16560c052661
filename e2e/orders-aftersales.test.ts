// After-sales and reviews in the browser against the demo shop: a return with a photo picked through the
// file chooser, a refused file whose tile can be removed, and a review with stars and a photo.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { drawImage } from '../demo/lib/images';
import { atRest, setupApp } from './harness';
import { openLink, signedInHome } from './orderPages';

const app = setupApp();

const PHOTO = { name: 'photo.png', mimeType: 'image/png', buffer: drawImage('/images/test/photo.png')!.body };
const TEXT_FILE = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') };

async function pickFile(page: Page, tile: string, file: typeof PHOTO): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText(tile, { exact: true }).click()]);
  await chooser.setFiles(file);
}

app.test('a return with a photo from the file chooser shows in the request list', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openLink(page, '/account/return?order_product_id=9071');
  await page.getByText('选择售后类型').first().waitFor({ timeout: 20_000 });
  // Refund has passed its time limit and cannot be chosen.
  await page.getByText('已超过规定的时间').waitFor();
  await page.getByText('退货', { exact: true }).click();
  await page.getByText('请选择申请原因').click();
  await atRest(page.getByRole('dialog'));
  await page.getByText('商品破损').click();
  await page.getByPlaceholder('请描述申请售后服务的具体原因').fill('杯子有裂纹');
  await page.getByPlaceholder('验证码').fill('8888');
  await pickFile(page, '上传凭证', PHOTO);
  await page.getByText('1/9').waitFor();
  await page.getByText('提 交').click();
  await page.getByText('售后信息').waitFor();
  await page.getByText('杯子有裂纹').waitFor();
  const add = app.requests().find((r) => r.path === '/account/return/add');
  assert.equal(add?.fields.return_type_id, 1);
  assert.equal(add?.fields.return_reason_id, 1);
  const images = add?.fields.images as string[];
  assert.equal(images.length, 1);
  assert.match(images[0], /\/images\/uploads\/u1\.png$/);
  // The stored photo is served back.
  const served = await fetch(images[0].replace(/^http:\/\/[^/]+/, app.server.url));
  assert.equal(served.headers.get('content-type'), 'image/png');
});

app.test('a photo larger than 800 by 800 goes up scaled to fit, as a JPEG', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openLink(page, '/account/return?order_product_id=9071');
  await page.getByText('退货', { exact: true }).click({ timeout: 20_000 });
  const big = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1000;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c8a060';
    g.fillRect(0, 0, 1600, 1000);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await pickFile(page, '上传凭证', { name: 'big.png', mimeType: 'image/png', buffer: Buffer.from(big, 'base64') });
  await page.getByText('1/9').waitFor({ timeout: 15_000 });
  const size = await page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, `${new URL(page.url()).origin}/images/uploads/u1.jpg`);
  assert.deepEqual(size, [800, 500]);
});

app.test('a text file picked instead is refused with the server\'s text, and its tile can be removed', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openLink(page, '/account/return?order_product_id=9071');
  await page.getByText('退货', { exact: true }).click({ timeout: 20_000 });
  await pickFile(page, '上传凭证', TEXT_FILE);
  await page.getByText('只能上传 JPG 或 PNG 图片').waitFor();
  await page.getByTestId('photo-failed').waitFor();
  await page.getByRole('button', { name: '删 除' }).click();
  await page.getByTestId('photo-failed').waitFor({ state: 'detached' });
  await page.getByText('上传凭证').waitFor();
});

app.test('a review with four stars and a photo', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openLink(page, '/account/review?order_product_id=9071');
  await page.getByText('非常好').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '4', exact: true }).click();
  await page.getByText('很好').waitFor();
  await page.getByPlaceholder('分享您的心得，给其他人一个参考').fill('茶香浓郁');
  await pickFile(page, '上传图片', PHOTO);
  await page.getByText('1/9').waitFor();
  await page.getByText('提 交').click();
  await page.getByText('我的评价').waitFor();
  await page.getByText('茶香浓郁').waitFor();
  const add = app.requests().find((r) => r.path === '/account/review/add');
  assert.equal(add?.fields.rating, 4);
  assert.equal((add?.fields.images as string[]).length, 1);
});
