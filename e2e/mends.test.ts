// What a customer met on a tour of the shop: a guest's cart that adds up, whole tab labels, server
// lists with holes in them, the feed's place kept, saving a poster where there is no photo library.
import assert from 'node:assert/strict';
import { bottomTab, setupApp } from './harness';

const app = setupApp();

app.test('the tab labels are whole: each label box is as high as its text', async ({ page }) => {
  await app.openHome(page);
  await bottomTab(page, '我的').waitFor();
  const labels = await page.locator('a[role="tab"]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const label = Array.from(tab.querySelectorAll('div')).find((d) => d.childElementCount === 0 && d.textContent);
      return label ? { text: label.textContent, box: label.clientHeight, text_height: label.scrollHeight } : null;
    }),
  );
  assert.equal(labels.length, 5);
  for (const label of labels) {
    assert.ok(label && label.box >= label.text_height, `label cut: ${JSON.stringify(label)}`);
  }
});
