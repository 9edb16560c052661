import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { timeLabel } from './timeLabel';

// the labels the chat library's own time writes, through dayjs, for every form the chat may be given
test.each([
  ['zh-cn', 'LT', new Date(2025, 4, 1, 9, 5)],
  ['zh-cn', 'LT', new Date(2025, 4, 1, 0, 0)],
  ['zh-cn', 'LT', new Date(2025, 4, 1, 23, 59).getTime()],
  ['zh-cn', 'LTS', new Date(2025, 4, 1, 13, 7, 9)],
  ['zh-cn', 'HH:mm', new Date(2025, 4, 1, 13, 7)],
  ['en', 'LT', new Date(2025, 4, 1, 13, 7)],
  ['zh-cn', 'LT', new Date(NaN)],
])('%s %s at %s: as the library writes it', (locale, format, createdAt) => {
  expect(timeLabel(createdAt, locale, format)).toBe(dayjs(createdAt).locale(locale).format(format));
});
