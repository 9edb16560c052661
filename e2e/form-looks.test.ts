// How forms and rows read to a customer: a field's hint never looks like something typed, and a long value in
// English keeps its row's chevron in line.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { atRest, bottomTab, setupApp, PASSED_LAUNCH, type Scenario } from './harness';
import { VERSION_NUMBER } from './launch';

const app = setupApp();

/** The colour of a field's text and of its placeholder, as the browser draws them. */
function fieldColours(field: Locator): Promise<{ text: string; placeholder: string }> {
  return field.evaluate((el) => ({ text: getComputedStyle(el).color, placeholder: getComputedStyle(el, '::placeholder').color }));
}

/** The demo customer on the tabs, optionally with a saved language. */
async function signedIn({ page, context }: Pick<Scenario, 'page' | 'context'>, language?: string) {
  await app.signInAs(context);
  const saved = {
    ...JSON.parse(PASSED_LAUNCH),
    app: JSON.stringify({ version: VERSION_NUMBER, ...(language ? { language } : {}) }),
    user: JSON.stringify({ customerId: 1, telephone: '13800138000' }),
  };
  await context.addInitScript((entry) => localStorage.getItem('persist:root') || localStorage.setItem('persist:root', entry), JSON.stringify(saved));
  await app.open(page);
}

app.test('the address form\'s hints are grey, not in the colour of typed text', async ({ page, context }) => {
  await signedIn({ page, context });
  await bottomTab(page, '我的').click();
  await page.getByRole('button', { name: 'setting', exact: true }).click();
  await page.getByText('地址管理', { exact: true }).click();
  await page.getByText('添加新地址', { exact: true }).last().click();
  for (const hint of ['请输入姓名', '请输入您的手机号', '街道门牌房间号等']) {
    const field = page.getByPlaceholder(hint, { exact: true });
    await field.waitFor();
    const { text, placeholder } = await fieldColours(field);
    assert.notEqual(placeholder, text, `the hint "${hint}" is drawn as typed text (${text})`);
    assert.equal(placeholder, 'rgb(153, 153, 153)', `the hint "${hint}"`);
  }
});

app.test('in English, "Bound 13800138000" wraps and its chevron stays inside the row', async ({ page, context }) => {
  await signedIn({ page, context }, 'en-gb');
  await bottomTab(page, 'Mine').click();
  await page.getByRole('button', { name: 'setting', exact: true }).click();
  const row = page.getByRole('button').filter({ hasText: 'Binding Mobile Phone Number' });
  await row.getByText('Bound 13800138000').waitFor();
  await atRest(row);
  const overflow = await row.evaluate((el) => {
    const edge = el.getBoundingClientRect().right;
    return Array.from(el.querySelectorAll('*'))
      .map((child) => child.getBoundingClientRect().right - edge)
      .filter((past) => past > 0.5);
  });
  assert.deepEqual(overflow, [], 'nothing of the row reaches past its right edge');
});
