import type { MainKey } from './tables/main.zh-CN';

export type LanguageCode = 'zh-CN' | 'zh-TW' | 'en-GB';
type EditionKey = Extract<MainKey, 'appName' | 'aboutApp' | 'companyNameApp'>;
export type EditionOverride = Record<LanguageCode, Record<EditionKey, string>>;

// The client editions carry their own name and company line; the base edition keeps the main table's.
export const editionOverrides: Record<string, EditionOverride> = {
  corvane: {
    'zh-CN': { appName: 'Corvane商城', aboutApp: '关于Corvane商城', companyNameApp: 'Corvane商贸有限公司' },
    'zh-TW': { appName: 'Corvane商城', aboutApp: '關於Corvane商城', companyNameApp: 'Corvane商贸有限公司' },
    'en-GB': { appName: 'Corvane', aboutApp: 'About Corvane', companyNameApp: 'Corvane Trading Co., Ltd.' },
  },
  pellumar: {
    'zh-CN': { appName: 'Pellumar商城', aboutApp: '关于Pellumar商城', companyNameApp: 'Pellumar电子商务有限公司' },
    'zh-TW': { appName: 'Pellumar商城', aboutApp: '關於Pellumar商城', companyNameApp: 'Pellumar電子商務有限公司' },
    'en-GB': { appName: 'Pellumar Mall', aboutApp: 'About Pellumar Mall', companyNameApp: 'Pellumar E-commerce Co., Ltd.' },
  },
  quintaro: {
    'zh-CN': { appName: 'Quintaro', aboutApp: '关于Quintaro', companyNameApp: 'Belmora科技有限公司' },
    'zh-TW': { appName: 'Quintaro', aboutApp: '關於Quintaro', companyNameApp: 'Belmora科技有限公司' },
    'en-GB': { appName: 'Quintaro', aboutApp: 'About Quintaro', companyNameApp: 'Belmora Technology Co., Ltd.' },
  },
};
