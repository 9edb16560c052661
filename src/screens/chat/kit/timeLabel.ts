/**
 * A bubble's time label as the chat library writes it: `format` in the locale's form (its "LT" spelled out). Where
 * that form is hours and minutes it is written from the date's own fields: a dayjs object, its locale and its
 * format per message cost more than the label's own view, and a long history draws hundreds of rows.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { pad2 } from '@/components/countdown';

dayjs.extend(localizedFormat);

type Writer = (date: Date) => string;

const writers = new Map<string, Writer>();

function writerOf(locale: string, format: string): Writer {
  const key = `${locale}\n${format}`;
  let writer = writers.get(key);
  if (writer === undefined) {
    const formats = (dayjs.Ls[locale] as { formats?: Record<string, string | undefined> } | undefined)?.formats;
    const form = formats?.[format] ?? format;
    const byDayjs: Writer = (date) => dayjs(date).locale(locale).format(format);
    writer = form === 'HH:mm' ? (date) => (Number.isNaN(date.getTime()) ? byDayjs(date) : `${pad2(date.getHours())}:${pad2(date.getMinutes())}`) : byDayjs;
    writers.set(key, writer);
  }
  return writer;
}

export function timeLabel(createdAt: Date | number, locale: string, format: string): string {
  return writerOf(locale, format)(createdAt instanceof Date ? createdAt : new Date(createdAt));
}
