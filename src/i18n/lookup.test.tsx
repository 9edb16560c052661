import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { APP } from '@/core/config';
import { buildResources } from './allResources';
import type { TranslationKey } from './resources';
import { webLookup } from './testing';

/** A fetch of i18next that arrives when the test says so. */
function heldFetch() {
  let arrive = () => undefined as void;
  const fetchI18next = jest.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
  return { fetchI18next, arrive: () => act(async () => arrive()) };
}

const flush = () => act(async () => undefined);

// 'en-US' has no table of its own: every key falls back to simplified Chinese.
const LANGUAGES = ['zh-CN', 'zh-TW', 'en-GB', 'en-US'];
const KEYS = [...new Set(Object.values(buildResources(APP)).flatMap((table) => Object.keys(table))), 'noSuchKey'] as TranslationKey[];

type Lookup = ReturnType<typeof webLookup>;

/** Every area's and language's tables, as once the customer has opened every screen in every language. */
async function openEverything(lookup: Lookup) {
  await Promise.all([lookup.ensureTexts('laterScreens'), lookup.ensureTexts('live'), lookup.ensureTexts('chat')]);
  await Promise.all(['zh-TW', 'en-GB'].map((code) => lookup.ensureLanguage(code)));
}

/** Each language's text of every key, as the lookup reads them. */
function readAll({ changeLanguage, t }: Lookup) {
  return LANGUAGES.map((code) => {
    changeLanguage(code);
    return [code, KEYS.map((key) => [key, t(key)])];
  });
}

describe('the lookup before and after i18next takes over', () => {
  test('every key of every table reads alike in every language, whether the tables came before or after it', async () => {
    const before = heldFetch();
    const early = webLookup({ fetchI18next: before.fetchI18next });
    await openEverything(early);
    const plain = readAll(early);
    expect(early.translators).toHaveLength(0);
    expect(KEYS.length).toBeGreaterThan(800);

    await before.arrive();
    expect(early.translators).toHaveLength(1);
    const [translator] = early.translators;
    expect(readAll(early)).toEqual(plain);
    // the instance itself, asked directly
    expect(LANGUAGES.map((code) => [code, KEYS.map((key) => [key, (early.changeLanguage(code), translator.t(key))])])).toEqual(plain);
    expect(translator.language).toBe(early.currentLanguage());

    // i18next first, with the first tables only; every later one reaches it
    const late = webLookup();
    late.ensureTexts('laterScreens');
    await flush();
    expect(late.translators).toHaveLength(1);
    await openEverything(late);
    expect(readAll(late)).toEqual(plain);
  });

  test('a failed fetch of i18next leaves the plain lookup answering; the next later screen fetches it again', async () => {
    const fetchI18next = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const lookup = webLookup({ fetchI18next });
    await lookup.ensureTexts('laterScreens');
    await flush();
    expect(lookup.translators).toHaveLength(0);
    expect(lookup.t('submit')).toBe('提交');
    await act(async () => lookup.ensureLanguage('en-GB'));
    lookup.changeLanguage('en-GB');
    expect(lookup.t('submit')).toBe('Submit');

    expect(lookup.ensureTexts('laterScreens')).toBeUndefined();
    await flush();
    expect(fetchI18next).toHaveBeenCalledTimes(2);
    expect(lookup.translators).toHaveLength(1);
    expect([lookup.t('submit'), lookup.translators[0].language]).toEqual(['Submit', 'en-GB']);
  });
});

test('i18next is asked for a text once, and again after the language or the tables changed', async () => {
  const lookup = webLookup();
  await act(async () => lookup.ensureTexts('laterScreens'));
  const [translator] = lookup.translators;
  const asked = jest.spyOn(translator, 't');
  expect([lookup.t('home'), lookup.t('home'), lookup.t('home')]).toEqual(['首页', '首页', '首页']);
  expect(asked).toHaveBeenCalledTimes(1);
  // a text of a table still to come reads as its key until the table is there
  const typing = 'typing' as TranslationKey;
  expect(lookup.t(typing)).toBe('typing');
  await act(async () => lookup.ensureTexts('chat'));
  expect(lookup.t(typing)).toBe('输入中...');
  await act(async () => lookup.ensureLanguage('en-GB'));
  lookup.changeLanguage('en-GB');
  expect(lookup.t('home')).toBe('Home');
  expect(asked).toHaveBeenCalledTimes(4);
});

describe('a component using useT', () => {
  test.each([
    ['before i18next takes over', false],
    ['after i18next took over', true],
  ])('%s: redraws once per language change, once the new table is there', async (_when, takenOver) => {
    const { fetchI18next, arrive } = heldFetch();
    const lookup = webLookup({ fetchI18next });
    const drawn: string[] = [];
    function Title() {
      const tr = lookup.useT();
      drawn.push(tr('home'));
      return <Text>{tr('home')}</Text>;
    }
    render(<Title />);
    await act(async () => lookup.ensureTexts('laterScreens'));
    if (takenOver) await arrive();
    expect(lookup.translators).toHaveLength(takenOver ? 1 : 0);
    expect(drawn).toEqual(['首页']);

    // chosen, then taken back while its table is on its way: nothing redraws
    act(() => {
      lookup.changeLanguage('en-GB');
      lookup.changeLanguage('zh-CN');
    });
    await flush();
    expect(drawn).toEqual(['首页']);
    // a table already there: at once
    act(() => lookup.changeLanguage('en-gb'));
    expect(drawn).toEqual(['首页', 'Home']);
    // one on its way: once it is there; the same language again redraws nothing
    act(() => lookup.changeLanguage('zh-tw'));
    expect(drawn).toEqual(['首页', 'Home']);
    await flush();
    act(() => lookup.changeLanguage('zh-TW'));
    expect(drawn).toEqual(['首页', 'Home', '首頁']);
    expect(screen.getByText('首頁')).toBeTruthy();

    // i18next arriving now changes nothing drawn
    await arrive();
    expect(lookup.translators).toHaveLength(1);
    expect(drawn).toEqual(['首页', 'Home', '首頁']);
    expect(lookup.translators[0].language).toBe('zh-TW');
  });
});
