// The account's own pages in the browser against the demo shop: the address book with its area picker,
// the profile's nickname, the avatar through the file chooser, feedback with a captcha, likes and history.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { drawImage } from '../demo/lib/images';
import { openRoute, pickArea } from './accountPages';
import { signInCustomer } from './customer';
import { atRest, setupApp } from './harness';
import { openLink } from './orderPages';

const app = setupApp();

const PHOTO = { name: 'me.png', mimeType: 'image/png', buffer: drawImage('/images/test/photo.png')!.body };
const TEXT_FILE = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') };

const rows = (page: Page) => page.getByTestId('address-screen').getByRole('button').filter({ hasText: '1380013800' });

async function signedIn({ page, context }: { page: Page; context: Parameters<typeof signInCustomer>[1] }) {
  await signInCustomer(app, context);
  await app.openHome(page);
}

app.test('a new default address chosen with the area picker stands first with the badge', async ({ page, context }) => {
  await signedIn({ page, context });
  await openRoute(page, 'Address');
  await page.getByText('解放路 18 号 公司前台').waitFor({ timeout: 20_000 });
  await page.getByText('添加新地址').click();
  await page.getByLabel('姓名').fill('林大雨');
  await page.getByLabel('手机号').fill('13800138009');
  await pickArea(page, '浙江省', '杭州市', '滨江区');
  await page.getByText('浙江省杭州市滨江区').waitFor();
  await page.getByLabel('详细地址').fill('江南大道 1 号');
  await page.getByRole('switch', { name: '设为默认地址' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByTestId('address-screen').waitFor();
  const all = page.getByTestId('address-screen').getByText(/号/);
  await page.getByText('江南大道 1 号').waitFor();
  assert.equal(await all.first().textContent(), '江南大道 1 号');
  assert.equal(await page.getByTestId('address-screen').getByText('默认', { exact: true }).count(), 1);
  const first = page.getByTestId('address-screen').getByRole('button').filter({ hasText: '林大雨' });
  await first.getByText('默认', { exact: true }).waitFor();
  const save = app.requests().find((r) => r.path === '/account/address/save');
  assert.deepEqual([save?.fields.zone_id, save?.fields.city_id, save?.fields.district_id, save?.fields.default], [11, 1101, 110108, true]);
});

app.test('an address edited to a province without cities keeps the province alone', async ({ page, context }) => {
  await signedIn({ page, context });
  await openRoute(page, 'Address');
  await page.getByText('解放路 18 号 公司前台').click({ timeout: 20_000 });
  await page.getByText('编辑地址').first().waitFor();
  assert.equal(await page.getByLabel('姓名').inputValue(), '林小雨');
  await pickArea(page, '台湾省');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByTestId('address-screen').waitFor();
  await rows(page).filter({ hasText: '解放路' }).getByText('台湾省', { exact: true }).waitFor();
  const save = app.requests().find((r) => r.path === '/account/address/save');
  assert.deepEqual([save?.fields.address_id, save?.fields.zone_id, save?.fields.city_id, save?.fields.district_id], [2, 13, 0, 0]);
});

app.test('a refused save keeps every field and shows the server message', async ({ page, context }) => {
  await signedIn({ page, context });
  await openRoute(page, 'AddressForm');
  await page.getByLabel('姓名').fill('林小雨', { timeout: 20_000 });
  await page.getByLabel('手机号').fill('12345');
  await pickArea(page, '上海市', '上海市', '黄浦区');
  await page.getByLabel('详细地址').fill('南京东路 1 号');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('请输入正确的手机号').waitFor();
  assert.equal(await page.getByLabel('手机号').inputValue(), '12345');
  assert.equal(await page.getByLabel('详细地址').inputValue(), '南京东路 1 号');
  await page.getByText('上海市上海市黄浦区').waitFor();
  await page.getByLabel('手机号').fill('13800138001');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByTestId('address-form').waitFor({ state: 'detached' });
});

app.test('the nickname changes in its sheet and the profile shows it', async ({ page, context }) => {
  await signedIn({ page, context });
  await openRoute(page, 'Profile');
  await page.getByText('昵称', { exact: true }).click({ timeout: 20_000 });
  await atRest(page.getByRole('dialog'));
  await page.getByText('修改昵称').waitFor();
  await page.getByLabel('请输入昵称').fill('小雨点');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('修改昵称').waitFor({ state: 'detached' });
  await page.getByTestId('profile-screen').getByText('小雨点').waitFor();
  const edit = app.requests().find((r) => r.path === '/account/edit');
  assert.deepEqual(edit?.fields, { nickname: '小雨点' });
});

app.test('an avatar goes up through the file chooser, cut to a 500 × 500 square; a text file is refused before sending', async ({ page, context }) => {
  await signedIn({ page, context });
  await openRoute(page, 'ProfileAvatar');
  const choose = async (file: typeof PHOTO) => {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '选择图片' }).click({ timeout: 20_000 })]);
    await chooser.setFiles(file);
  };
  await choose(TEXT_FILE);
  await page.getByText('请选择格式为jpg或png的图片，大小不超过10MB').nth(1).waitFor();
  assert.equal(app.requests().filter((r) => r.path === '/account/avatar/upload').length, 0);
  await choose(PHOTO);
  await page.getByTestId('avatar-screen').waitFor({ state: 'detached', timeout: 20_000 });
  const upload = app.requests().find((r) => r.path === '/account/avatar/upload');
  assert.equal(upload?.convention, 'body');
  const saved = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').user ?? '{}').avatar);
  assert.match(String(saved), /\/images\/uploads\/u1\.jpg$/);
  const size = await page.evaluate(async (address) => {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    return [picture.naturalWidth, picture.naturalHeight];
  }, String(saved));
  assert.deepEqual(size, [500, 500]);
});

app.test('feedback with a captcha: a wrong answer keeps the form, the right one empties it', async ({ page }) => {
  await app.flags({ feedbackCaptcha: true });
  await app.openHome(page);
  await openLink(page, '/information/feedback');
  const captcha = page.getByTestId('captcha-image');
  await captcha.waitFor({ timeout: 20_000 });
  await page.getByText('反馈类型', { exact: true }).first().click();
  await atRest(page.getByRole('dialog'));
  await page.getByText('物流状况').click();
  await page.getByLabel('联系方式').fill('13800138000');
  await page.getByLabel('反馈内容').fill('快递三天没动');
  const submit = page.getByRole('button', { name: '提交' });
  assert.equal(await submit.isDisabled(), true);
  await page.getByLabel('验证码').fill('1234');
  await submit.click();
  await page.getByText('验证码错误').waitFor();
  assert.equal(await page.getByLabel('反馈内容').inputValue(), '快递三天没动');
  await page.getByLabel('验证码').fill('8888');
  await submit.click();
  await page.getByText('感谢您的反馈，我们会尽快处理').waitFor();
  assert.equal(await page.getByLabel('反馈内容').inputValue(), '');
  const sent = app.requests().filter((r) => r.path === '/information/feedback');
  assert.equal(sent.at(-1)?.fields.type, '物流状况');
  // a sent form fetches the picture anew: one more time mark on its address
  await page.waitForFunction(() => {
    const src = document.querySelector('[data-testid="captcha-image"] img')?.getAttribute('src') ?? '';
    return /code\.png\?r=feedback&\d+&\d+$/.test(src);
  });
});

app.test('likes page by fifteen and lead to the history of the products opened', async ({ page, context }) => {
  await signedIn({ page, context });
  await openLink(page, '/product/product?product_id=103');
  await page.getByText('黄山毛峰').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await openLink(page, '/account/likes');
  await page.getByText('西湖龙井 明前特级').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'viewed' }).click();
  await page.getByText('黄山毛峰').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  const viewed = app.requests().find((r) => r.path === '/account/viewed');
  assert.deepEqual([viewed?.fields.limit, viewed?.fields.page, viewed?.fields.os], ['15', '1', undefined]);
});

app.test('a history page without an answer ends its spinner with the network tip', async ({ page, context }) => {
  await signedIn({ page, context });
  await app.fault({ path: '/account/viewed', kind: 'http500', times: 1 });
  await openLink(page, '/account/likes');
  await page.getByRole('button', { name: 'viewed' }).click({ timeout: 20_000 });
  await page.getByText('网络异常').first().waitFor();
  await page.getByText('没有找到商品').waitFor();
});
