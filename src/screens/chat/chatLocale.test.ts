import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { CHAT_DAY_CALENDAR, CHAT_DAY_FORMAT, CHAT_LOCALE } from './chatLocale';

// the chat view extends dayjs so
dayjs.extend(calendar);
dayjs.extend(localizedFormat);

test('time and day labels read in Chinese', () => {
  const at = dayjs('2026-03-05T07:12:00').locale(CHAT_LOCALE);
  expect(at.format('LT')).toBe('07:12');
  expect(at.format(CHAT_DAY_FORMAT)).toBe('3月5日');
  expect(at.format('dddd')).toBe('星期四');
  // the chat view's own calendar words, with the chat's laid over them
  const viewWords: Record<string, string> = { sameDay: '[Today]' };
  expect(at.calendar(at, { ...viewWords, ...CHAT_DAY_CALENDAR })).toBe('今天');
});
