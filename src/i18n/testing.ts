import React from 'react';
import type * as I18n from './index';
import type * as TranslatorModule from './translator';

export interface WebLookupOptions {
  /** The first area table asked for fails to arrive. */
  failFirstArea?: boolean;
  /** Stands for the fetch of i18next (it has arrived when this settles); by default it arrives at once. */
  fetchI18next?: () => Promise<unknown>;
}

/**
 * A fresh lookup as the web build has it: languages, areas and i18next arrive as chunks. `translators` lists the
 * i18next instances it created.
 */
export function webLookup({ failFirstArea = false, fetchI18next = () => Promise.resolve() }: WebLookupOptions = {}): typeof I18n & { translators: TranslatorModule.Translator[] } {
  let lookup!: typeof I18n;
  const translators: TranslatorModule.Translator[] = [];
  jest.isolateModules(() => {
    // one React for the lookup's hook and the renderer
    jest.doMock('react', () => React);
    jest.doMock('./languageTables', () => jest.requireActual('./languageTables.ts'));
    jest.doMock('./firstTable', () => jest.requireActual('./firstTable.ts'));
    let fail = failFirstArea;
    jest.doMock('./areaTables', () => {
      const web = jest.requireActual('./areaTables.ts');
      return {
        areaTablesOf: (area: 'live' | 'chat') => {
          if (!fail) return web.areaTablesOf(area);
          fail = false;
          return Promise.reject(new Error('offline'));
        },
      };
    });
    const real: typeof TranslatorModule = jest.requireActual('./translator');
    const recording: typeof TranslatorModule = {
      createTranslator: (...args) => {
        const created = real.createTranslator(...args);
        translators.push(created);
        return created;
      },
    };
    jest.doMock('./translatorLoader', () => ({ loadTranslator: () => fetchI18next().then(() => recording) }));
    lookup = jest.requireActual('./index');
  });
  return { ...lookup, translators };
}
