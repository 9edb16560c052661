import { app } from '@/services/app';
import { OldToast } from './toast';

jest.mock('@/services/app', () => ({ app: { toast: jest.fn() } }));

test.each([
  ['', 0],
  ['  ', 0],
  ['密码已重置', 1],
])('a message toast of %p shows %i toast', (text, shown) => {
  (app.toast as jest.Mock).mockClear();
  OldToast.message(text);
  expect(app.toast).toHaveBeenCalledTimes(shown);
});
