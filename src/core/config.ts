import type { ImageSourcePropType } from 'react-native';

export type Edition = 'tarvelo' | 'pellumar' | 'quintaro' | 'corvane';
export type Environment = 'production' | 'development';
export type ProductsLayout = 'one' | 'two' | 'three';

export interface ConfigRecord {
  APP: Edition;
  ENV: Environment;
  DEBUG: boolean;
  VERSION: string;
  VERSION_NUMBER: number;
  NEW_LAUNCH: boolean;
  NEW_PRIVACY: boolean;
  ANDROID_PACKAGE_NAME: string;
  IOS_APP_ID: string;
  API_BASE_URL: string;
  API_KEY: string;
  API_SECRET: string;
  SITE_URL: string;
  LANGUAGE: string;
  CURRENCY: string;
  WECHAT_UNIVERSAL_LINK: string;
  ALIPAY_SCHEME: string;
  PRIMARY_COLOR: string;
  LAUNCH_SCREEN: boolean;
  DISCOVERY_SCREEN: boolean;
  DISCOVERY_HEADER: boolean;
  DISCOVERY_ITEM_SEPARATOR: boolean;
  DEFAULT_PRODUCTS_LAYOUT: ProductsLayout;
  PRODUCT_ACTION_LAYOUT: string;
  CATEGORY_LEVEL: number;
  HOME_TOP_LOGO: boolean;
  HOME_MENU_NUMBER: number;
  CHECKOUT_PAYMENT_SELECTOR: string;
  ZIPCODE: boolean;
  CONTENT_TITLE: boolean;
  APP_LOGIN_SITE: string;
  SHARE_WITH_WEAPP: boolean;
  WEAPP_ID: string;
  BAIDU_MAP_IOS_AK: string;
  PUSH: string;
  DISTRIBUTION_ASSET: boolean;
  HEADER_LINEAR_GRADIENT_START: string;
  HEADER_LINEAR_GRADIENT_END: string;
  CODE_SCANNER: boolean;
  AMAP_KEY_IOS: string;
  AMAP_KEY_ANDROID: string;
  LOGO: ImageSourcePropType;
  LOGO_TOP: ImageSourcePropType;
  DEFAULT_AVATAR: ImageSourcePropType;
  ADDRESS_HIGHLIGHT: string;
  CHECKOUT_PRODUCT_OPTION: boolean;
  SECRET: string;
}

/** Settings that stay inside the running build: never logged, never persisted. */
export const SECRET_KEYS = ['API_SECRET', 'SECRET', 'BAIDU_MAP_IOS_AK', 'AMAP_KEY_IOS', 'AMAP_KEY_ANDROID'] as const;
export type SecretKey = (typeof SECRET_KEYS)[number];
export type PublicConfig = Omit<ConfigRecord, SecretKey>;

type EnvironmentTable = Partial<Omit<ConfigRecord, 'APP' | 'ENV'>>;
interface EditionEntry extends EnvironmentTable {
  ENV: Record<Environment, EnvironmentTable>;
}

const DEMO_PORT = process.env.EXPO_PUBLIC_DEMO_PORT || '4010';

/** The local demo shop server that every development build talks to. */
const developmentServer: EnvironmentTable = {
  DEBUG: true,
  API_BASE_URL: `http://127.0.0.1:${DEMO_PORT}/mpapi`,
  SITE_URL: `http://127.0.0.1:${DEMO_PORT}/`,
  APP_LOGIN_SITE: `127.0.0.1:${DEMO_PORT},localhost:${DEMO_PORT}`,
};

// The values every edition shares; each edition's own ids, hosts and keys are in its entry below. Keys and
// secrets are build settings; the values in the table are placeholders for local builds.
const base: ConfigRecord = {
  APP: 'quintaro',
  ENV: 'production',
  DEBUG: false,
  VERSION: '3.6.1',
  VERSION_NUMBER: 107,
  NEW_LAUNCH: false,
  NEW_PRIVACY: true,
  ANDROID_PACKAGE_NAME: '',
  IOS_APP_ID: '',
  API_BASE_URL: '',
  API_KEY: '',
  API_SECRET: 'exampleApiSecretPlaceholder0000000000000000000000000000000000000000',
  SITE_URL: '',
  LANGUAGE: 'zh-cn',
  CURRENCY: 'CNY',
  WECHAT_UNIVERSAL_LINK: '',
  ALIPAY_SCHEME: '',
  PRIMARY_COLOR: '#f2140c',
  LAUNCH_SCREEN: false,
  DISCOVERY_SCREEN: true,
  DISCOVERY_HEADER: false,
  DISCOVERY_ITEM_SEPARATOR: false,
  DEFAULT_PRODUCTS_LAYOUT: 'two',
  PRODUCT_ACTION_LAYOUT: 'default',
  CATEGORY_LEVEL: 2,
  HOME_TOP_LOGO: false,
  HOME_MENU_NUMBER: 4,
  CHECKOUT_PAYMENT_SELECTOR: 'flat',
  ZIPCODE: false,
  CONTENT_TITLE: true,
  APP_LOGIN_SITE: '',
  SHARE_WITH_WEAPP: true,
  WEAPP_ID: '',
  BAIDU_MAP_IOS_AK: '',
  PUSH: 'example-push',
  DISTRIBUTION_ASSET: true,
  HEADER_LINEAR_GRADIENT_START: 'rgba(255,255,255,0.4)',
  HEADER_LINEAR_GRADIENT_END: 'rgba(255,255,255,0.2)',
  CODE_SCANNER: true,
  AMAP_KEY_IOS: '',
  AMAP_KEY_ANDROID: '',
  LOGO: require('../assets/images/logo.png'),
  LOGO_TOP: require('../assets/images/logo.png'),
  DEFAULT_AVATAR: require('../assets/images/no_avatar.png'),
  ADDRESS_HIGHLIGHT: 'name',
  CHECKOUT_PRODUCT_OPTION: true,
  SECRET: '',
};

const tarveloTestServer: EnvironmentTable = {
  API_BASE_URL: 'https://dev.tarvelo.example.com/mpapi',
  SITE_URL: 'https://dev.tarvelo.example.com/',
};

const editions: Record<Edition, EditionEntry> = {
  tarvelo: {
    ANDROID_PACKAGE_NAME: 'com.example.tarvelo',
    IOS_APP_ID: '1000000001',
    SITE_URL: 'https://www.tarvelo.example.com/',
    WECHAT_UNIVERSAL_LINK: 'https://www.tarvelo.example.com/',
    ALIPAY_SCHEME: 'tarvelo',
    APP_LOGIN_SITE: 'www.tarvelo.example.com,demo.tarvelo.example.com',
    WEAPP_ID: 'gh_example_tarvelo',
    AMAP_KEY_IOS: '00000000000000000000000000000000',
    AMAP_KEY_ANDROID: '00000000000000000000000000000000',
    SECRET: 'example-shop-secret',
    ENV: { production: tarveloTestServer, development: developmentServer },
  },
  pellumar: {
    ANDROID_PACKAGE_NAME: 'com.example.pellumar',
    IOS_APP_ID: '1000000002',
    WECHAT_UNIVERSAL_LINK: 'https://www.pellumar.example.com/',
    ALIPAY_SCHEME: 'pellumar',
    WEAPP_ID: 'gh_example_pellumar',
    BAIDU_MAP_IOS_AK: 'ExampleBaiduKeyPellumar000000000',
    AMAP_KEY_IOS: '11111111111111111111111111111111',
    AMAP_KEY_ANDROID: '22222222222222222222222222222222',
    LOGO: require('../assets/pellumar/logo.png'),
    LOGO_TOP: require('../assets/pellumar/top_bar_logo.png'),
    DEFAULT_AVATAR: require('../assets/pellumar/no_avatar.png'),
    CHECKOUT_PRODUCT_OPTION: false,
    SECRET: 'example-shop-secret',
    ENV: {
      production: {
        API_BASE_URL: 'https://www.pellumar.example.com/mpapi',
        SITE_URL: 'https://www.pellumar.example.com/',
        APP_LOGIN_SITE: 'www.pellumar.example.com',
      },
      development: developmentServer,
    },
  },
  quintaro: {
    ANDROID_PACKAGE_NAME: 'com.example.quintaro',
    IOS_APP_ID: '1000000003',
    WECHAT_UNIVERSAL_LINK: 'https://www.quintaro.example.com/',
    ALIPAY_SCHEME: 'quintaro',
    WEAPP_ID: 'gh_example_quintaro',
    BAIDU_MAP_IOS_AK: 'ExampleBaiduKeyQuintaro000000000',
    AMAP_KEY_IOS: '33333333333333333333333333333333',
    AMAP_KEY_ANDROID: '44444444444444444444444444444444',
    LOGO: require('../assets/quintaro/logo.png'),
    DISCOVERY_ITEM_SEPARATOR: true,
    CHECKOUT_PRODUCT_OPTION: true,
    SECRET: 'example-shop-secret',
    ENV: {
      production: {
        API_BASE_URL: 'https://www.quintaro.example.com/mpapi',
        SITE_URL: 'https://www.quintaro.example.com/',
        APP_LOGIN_SITE: 'www.quintaro.example.com,m.quintaro.example.com',
      },
      development: developmentServer,
    },
  },
  corvane: {
    ANDROID_PACKAGE_NAME: 'com.example.corvane',
    IOS_APP_ID: '1000000004',
    WECHAT_UNIVERSAL_LINK: 'https://www.corvane.example.com/',
    ALIPAY_SCHEME: 'corvane',
    BAIDU_MAP_IOS_AK: 'ExampleBaiduKeyCorvane0000000000',
    AMAP_KEY_IOS: '55555555555555555555555555555555',
    AMAP_KEY_ANDROID: '66666666666666666666666666666666',
    LOGO: require('../assets/corvane/logo.png'),
    SECRET: 'example-shop-secret',
    ENV: {
      production: {
        API_BASE_URL: 'https://www.corvane.example.com/mpapi',
        SITE_URL: 'https://www.corvane.example.com/',
        APP_LOGIN_SITE: 'www.corvane.example.com',
      },
      development: developmentServer,
    },
  },
};

export type BuildSecrets = Partial<Record<SecretKey, string>>;

// Metro inlines EXPO_PUBLIC_* only when they are written out literally. API_SECRET and BAIDU_MAP_IOS_AK
// are read by no code, so no value of theirs goes into a bundle.
const secretsOfThisBuild: BuildSecrets = {
  SECRET: process.env.EXPO_PUBLIC_SECRET,
  AMAP_KEY_IOS: process.env.EXPO_PUBLIC_AMAP_KEY_IOS,
  AMAP_KEY_ANDROID: process.env.EXPO_PUBLIC_AMAP_KEY_ANDROID,
};

/** The secrets a build was given; unset or empty ones keep the table's placeholder. */
function givenSecrets(secrets: BuildSecrets): BuildSecrets {
  const given: BuildSecrets = {};
  for (const key of SECRET_KEYS) {
    const value = secrets[key];
    if (typeof value === 'string' && value !== '') given[key] = value;
  }
  return given;
}

function isEdition(value: string): value is Edition {
  return Object.prototype.hasOwnProperty.call(editions, value);
}

/**
 * Lays the edition entry and then its environment table over the base table; the secrets given to
 * the build go last, so an edition's placeholder keys never shadow them.
 * The selection always comes from the arguments, never from a value a layer sets.
 */
export function mergeConfig(app: string, env: string, secrets: BuildSecrets = secretsOfThisBuild): Readonly<ConfigRecord> {
  if (!isEdition(app)) throw new Error(`Unknown edition "${app}"`);
  const { ENV: environments, ...editionSettings } = editions[app];
  if (env !== 'production' && env !== 'development') throw new Error(`Unknown environment "${env}"`);
  return Object.freeze({ ...base, ...editionSettings, ...environments[env], ...givenSecrets(secrets), APP: app, ENV: env });
}

/** A copy of the table without its secrets, safe to keep in persisted state. */
export function publicConfig(config: Readonly<ConfigRecord>): PublicConfig {
  const copy: Partial<ConfigRecord> = { ...config };
  for (const key of SECRET_KEYS) delete copy[key];
  return copy as PublicConfig;
}

export const APP = process.env.EXPO_PUBLIC_APP || base.APP;
export const ENV = process.env.EXPO_PUBLIC_ENV || base.ENV;

export const Config: Readonly<ConfigRecord> = mergeConfig(APP, ENV);

/**
 * The edition and environment as the bundler inlined them. The build check finds this text in the
 * exported bundle, so a bundle built from another build's cached transforms can't pass unseen.
 */
export const BUILD_TAG = `shop-build:${process.env.EXPO_PUBLIC_APP ?? 'default'}:${process.env.EXPO_PUBLIC_ENV ?? 'default'}`;
// Read by nothing in the app: the assignment keeps the tag in a tree-shaken bundle.
(globalThis as { __shopBuildTag?: string }).__shopBuildTag = BUILD_TAG;

export default Config;
