/** Changing one demo answer on its way to the page, for scenarios about answers the demo shop doesn't give. */
import type { Page, Route } from 'playwright-core';
import { APP_ORIGIN, type AppHarness } from './harness';

/** Answers `path` with the demo server's answer, changed by `edit`. */
export async function editAnswer(app: AppHarness, page: Page, path: string, edit: (body: Record<string, unknown>) => void): Promise<void> {
  await page.route(
    (url) => url.pathname === `/mpapi${path}`,
    async (route: Route) => {
      const url = new URL(route.request().url());
      // As the harness does, so that picture addresses in the answer name the page's origin.
      const headers = { ...route.request().headers(), 'x-forwarded-host': new URL(APP_ORIGIN).host };
      const response = await route.fetch({ url: app.server.url + url.pathname + url.search, headers });
      const body = (await response.json()) as Record<string, unknown>;
      edit(body);
      await route.fulfill({ response, body: JSON.stringify(body) });
    },
  );
}
