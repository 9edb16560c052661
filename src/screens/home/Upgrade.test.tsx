/*
 * Calls openUpgrade as on the web with Linking.openURL spied on, so no link really opens; the
 * https address must reach it and the two other schemes must not.
 */
import { Linking } from 'react-native';
import { openUpgrade } from './Upgrade';

const info = (downloadLink: string) => ({ downloadLink, appStoreLink: '', force: false, intro: '' });

test.each([
  ['https://shop.test/app.apk', true],
  ['javascript:alert(document.cookie)', false],
  ['file:///etc/passwd', false],
])('the download %s is opened: %s', async (link, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await openUpgrade(info(link), 'web');
  expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  open.mockRestore();
});
