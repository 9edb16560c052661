// Bad answers from the shop leave the app standing: no page error, the tabs stay usable.
import assert from 'node:assert/strict';
import type { FaultKind } from '../demo/lib/faults';
import { bottomTab, HOME_TAB, setupApp } from './harness';

const app = setupApp();

const kinds: FaultKind[] = ['fail', '401', 'html', 'empty', 'http500'];

for (const kind of kinds) {
  app.test(`home answers "${kind}": the app keeps its tabs and no page error is raised`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await app.fault([
      { path: '/common/home/init', kind },
      { path: '/common/home', kind },
    ]);
    await app.openHome(page);
    await bottomTab(page, '我的').click();
    await bottomTab(page, HOME_TAB).click();
    await page.waitForTimeout(500);
    assert.deepEqual(errors, []);
    assert.ok(app.requests().some((r) => r.path === '/common/home/init'), 'the home asked the shop');
  });
}
