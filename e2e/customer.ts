/** A signed-in customer as the account pages leave the saved state: a server session and the customer id. */
import type { BrowserContext, Page } from 'playwright-core';
import { PASSED_LAUNCH, type AppHarness } from './harness';

export async function signInCustomer(app: AppHarness, context: BrowserContext): Promise<void> {
  await app.signInAs(context);
  const saved = { ...JSON.parse(PASSED_LAUNCH), user: JSON.stringify({ customerId: 1 }) };
  await context.addInitScript((entry) => localStorage.getItem('persist:root') || localStorage.setItem('persist:root', entry), JSON.stringify(saved));
}

/** Signs in by password from the account tab's "登录/注册", as a customer would, until the account shows `name`. */
export async function signInByPassword(page: Page, account: string, password: string, name: string): Promise<void> {
  await page.getByText('登录/注册', { exact: true }).click();
  await page.getByPlaceholder('用户名/手机号/邮箱', { exact: true }).fill(account);
  await page.getByPlaceholder('请输入密码', { exact: true }).fill(password);
  await page.getByText('我已经阅读并同意', { exact: true }).click();
  await page.getByRole('button', { name: '登 录', exact: true }).click();
  await page.getByText(name, { exact: true }).waitFor({ timeout: 15_000 });
}
