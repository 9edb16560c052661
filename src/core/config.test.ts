import { Config, mergeConfig, publicConfig, SECRET_KEYS, type Edition, type Environment } from './config';

const editions: Edition[] = ['tarvelo', 'pellumar', 'quintaro', 'corvane'];
const environments: Environment[] = ['production', 'development'];
const matrix = editions.flatMap((app) => environments.map((env) => [app, env] as const));

describe('mergeConfig', () => {
  test.each(matrix)('%s / %s is a complete build', (app, env) => {
    const config = mergeConfig(app, env);
    expect(config.APP).toBe(app);
    expect(config.ENV).toBe(env);
    expect(config.API_BASE_URL).toMatch(/^https?:\/\/[^/]+\/mpapi$/);
    expect(config.SITE_URL.endsWith('/')).toBe(true);
    expect(config.APP_LOGIN_SITE).not.toBe('');
    expect(config.LOGO).toBeDefined();
    // keys only the base table names are the same everywhere
    expect(config.PRIMARY_COLOR).toBe('#f2140c');
    expect(config.VERSION_NUMBER).toBe(107);
    expect(Object.isFrozen(config)).toBe(true);
  });

  test.each(editions)('%s development talks to the local demo server and keeps its identity', (app) => {
    const production = mergeConfig(app, 'production');
    const development = mergeConfig(app, 'development');
    expect(development.DEBUG).toBe(true);
    expect(production.DEBUG).toBe(false);
    expect(development.API_BASE_URL).toBe('http://127.0.0.1:4010/mpapi');
    expect(development.SITE_URL).toBe('http://127.0.0.1:4010/');
    expect(development.APP_LOGIN_SITE.split(',')).toContain('127.0.0.1:4010');
    expect(development.ANDROID_PACKAGE_NAME).toBe(production.ANDROID_PACKAGE_NAME);
    expect(development.LOGO).toBe(production.LOGO);
    expect(development.AMAP_KEY_ANDROID).toBe(production.AMAP_KEY_ANDROID);
  });

  test.each(['pellumar', 'quintaro', 'corvane'] as const)('%s has a map key of its own', (app) => {
    const key = mergeConfig(app, 'production').BAIDU_MAP_IOS_AK;
    expect(key).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(key).not.toBe(mergeConfig('tarvelo', 'production').BAIDU_MAP_IOS_AK);
  });

  test('quintaro production', () => {
    const base = mergeConfig('tarvelo', 'production');
    const config = mergeConfig('quintaro', 'production');
    expect(config.API_BASE_URL).toBe('https://www.quintaro.example.com/mpapi');
    expect(config.APP_LOGIN_SITE.split(',')).toHaveLength(2);
    expect(config.LOGO).not.toBe(base.LOGO);
    expect(config.LOGO_TOP).toBe(base.LOGO_TOP);
    expect(config.DEFAULT_AVATAR).toBe(base.DEFAULT_AVATAR);
    expect(config.DISCOVERY_ITEM_SEPARATOR).toBe(true);
    expect(config.CHECKOUT_PRODUCT_OPTION).toBe(true);
    expect(config.WEAPP_ID).not.toBe(base.WEAPP_ID);
  });

  test.each(['ANDROID_PACKAGE_NAME', 'IOS_APP_ID', 'SITE_URL', 'WECHAT_UNIVERSAL_LINK', 'ALIPAY_SCHEME', 'AMAP_KEY_IOS', 'AMAP_KEY_ANDROID'] as const)(
    'every edition has a %s of its own',
    (key) => {
      const values = editions.map((app) => mergeConfig(app, 'production')[key]);
      expect(values.every((value) => value !== '')).toBe(true);
      expect(new Set(values).size).toBe(editions.length);
    },
  );

  test('pellumar has its own images and no checkout quantity change', () => {
    const base = mergeConfig('tarvelo', 'production');
    const config = mergeConfig('pellumar', 'production');
    expect(config.CHECKOUT_PRODUCT_OPTION).toBe(false);
    for (const key of ['LOGO', 'LOGO_TOP', 'DEFAULT_AVATAR'] as const) expect(config[key]).not.toBe(base[key]);
    expect(config.APP_LOGIN_SITE.split(',')).toHaveLength(1);
  });

  test('tarvelo production uses the test server and keeps the base login sites', () => {
    const config = mergeConfig('tarvelo', 'production');
    expect(config.API_BASE_URL).toBe('https://dev.tarvelo.example.com/mpapi');
    expect(config.APP_LOGIN_SITE).toBe('www.tarvelo.example.com,demo.tarvelo.example.com');
  });

  test.each(editions)('%s: the secrets given to the build win over the placeholders of the table', (app) => {
    const config = mergeConfig(app, 'production', { AMAP_KEY_IOS: 'ios-key-of-the-build', SECRET: 'secret-of-the-build', API_SECRET: '' });
    expect(config.AMAP_KEY_IOS).toBe('ios-key-of-the-build');
    expect(config.SECRET).toBe('secret-of-the-build');
    expect(config.API_SECRET).toBe(mergeConfig(app, 'production', {}).API_SECRET);
  });

  test.each([
    ['nowhere', 'production'],
    ['quintaro', 'staging'],
  ])('refuses edition %s / environment %s', (app, env) => {
    expect(() => mergeConfig(app, env)).toThrow();
  });
});

test('the default build is quintaro in production', () => {
  expect(Config.APP).toBe('quintaro');
  expect(Config.ENV).toBe('production');
});

test('publicConfig leaves out every secret and keeps the rest', () => {
  const copy = publicConfig(Config) as Record<string, unknown>;
  for (const key of SECRET_KEYS) expect(copy).not.toHaveProperty(key);
  expect(copy.API_BASE_URL).toBe(Config.API_BASE_URL);
  expect(JSON.stringify(copy)).not.toContain(Config.SECRET);
  expect(Config.SECRET).not.toBe('');
});
