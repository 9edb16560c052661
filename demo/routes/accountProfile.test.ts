/** @jest-environment node */
import { createServer, type DemoServer } from '../server';
import { callDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const post = (path: string, body: object = {}, token = '') => callDemo(server.url, 'POST', path, body, token);
const get = (path: string, token = '') => callDemo(server.url, 'GET', path, undefined, token);
const signIn = async (id: string, password: string) =>
  (await post('/account/login', { id, password, telephone: '', phone_code: '', by_type: 'password' })).token as string;
const flags = (values: object) => post('/__demo/flags', values);

const newAddress = { address_id: 0, fullname: '林小雨', telephone: '13800138000', zone_id: 11, city_id: 1101, district_id: 110108, address_1: '江南大道 1 号', postcode: '', default: true };

describe('address book', () => {
  test('each customer has their own addresses, shared with the checkout', async () => {
    const demo = await signIn('demo', 'demo1234');
    const chen = await signIn('chen', 'chen5678');
    expect((await post('/account/address', {}, demo)).addresses.map((a: { address_id: number }) => a.address_id)).toEqual([1, 2]);
    const own = (await post('/account/address', {}, chen)).addresses;
    expect(own.map((a: { fullname: string }) => a.fullname)).toEqual(['陈大山', '陈小川']);
    const saved = await post('/account/address/save', newAddress, demo);
    expect(saved.status).toBe('200');
    const checkout = await post('/checkout/checkout', {}, demo);
    expect(checkout.addresses[0]).toMatchObject({ address_id: saved.address.address_id, district: '滨江区', default: true });
    expect(checkout.addresses.filter((a: { default: boolean }) => a.default)).toHaveLength(1);
    expect((await post('/account/address', {}, chen)).addresses).toHaveLength(2);
  });

  test.each([
    ['an empty name', { fullname: ' ' }, '请输入收货人姓名'],
    ['a bad telephone', { telephone: '12345' }, '请输入正确的手机号'],
    ['a city missing where the province has cities', { city_id: 0, district_id: 0 }, '请选择省/市/区'],
    ['a district missing where the city has districts', { district_id: 0 }, '请选择省/市/区'],
  ])('refuses %s with a message', async (_name, change, message) => {
    const demo = await signIn('demo', 'demo1234');
    const reply = await post('/account/address/save', { ...newAddress, ...change }, demo);
    expect(reply).toMatchObject({ status: '400', error: { message } });
    expect((await post('/account/address', {}, demo)).addresses).toHaveLength(2);
  });

  test('a province without cities and a city without districts are complete areas', async () => {
    const demo = await signIn('demo', 'demo1234');
    const province = await post('/account/address/save', { ...newAddress, address_id: 2, zone_id: 13, city_id: 0, district_id: 0 }, demo);
    expect(province.address).toMatchObject({ address_id: 2, zone: '台湾省', city: '', city_id: 0, district: '' });
    const city = await post('/account/address/save', { ...newAddress, zone_id: 15, city_id: 1519, district_id: 0 }, demo);
    expect(city.address).toMatchObject({ zone: '广东省', city: '东莞市', district_id: 0 });
  });

  test('the area tree has three levels as arrays', async () => {
    const { data } = await post('/common/localisation/zone');
    const zhejiang = data.find((n: { n: string }) => n.n === '浙江省');
    expect(zhejiang.c[0]).toMatchObject({ n: '杭州市', c: expect.arrayContaining([{ id: 110106, n: '西湖区' }]) });
    expect(data.find((n: { n: string }) => n.n === '台湾省').c).toBeUndefined();
  });

  test.each(['/account/address', '/account/address/save', '/account/edit', '/account/avatar/upload', '/account/wishlist', '/account/viewed'])(
    '%s needs a customer',
    async (path) => {
      expect((await post(path, {})).status).toBe('401');
    },
  );
});

describe('profile', () => {
  test('a nickname change becomes the display name; an empty one is refused', async () => {
    const demo = await signIn('demo', 'demo1234');
    expect(await post('/account/edit', { nickname: '小雨点' }, demo)).toMatchObject({ status: '200', nickname: '小雨点', name: '小雨点' });
    expect(await post('/account/edit', { nickname: '' }, demo)).toMatchObject({ status: '400', error: { message: '昵称不能为空' } });
  });
});

describe('likes and history', () => {
  test('the wishlist pages by 15; the history holds the products this customer opened, the latest first', async () => {
    const demo = await signIn('demo', 'demo1234');
    const first = await post('/account/wishlist?limit=15&page=1', {}, demo);
    expect(first).toMatchObject({ status: '200', page_count: 2 });
    expect(first.products).toHaveLength(15);
    expect((await post('/account/viewed?limit=15&page=1', {}, demo)).products).toEqual([]);
    await get('/product/product?product_id=103', demo);
    await get('/product/product?product_id=105', demo);
    await get('/product/product?product_id=103', demo);
    const chen = await signIn('chen', 'chen5678');
    expect((await post('/account/viewed?limit=15&page=1', {}, demo)).products.map((p: { product_id: number }) => p.product_id)).toEqual([103, 105]);
    expect((await post('/account/viewed?limit=15&page=1', {}, chen)).products).toEqual([]);
    // the chat's product picker asks for the same pages with GET, six at a time
    expect((await get('/account/viewed?limit=6&page=1', demo)).products).toHaveLength(2);
    expect((await get('/account/wishlist?limit=6&page=1', demo)).products).toHaveLength(6);
  });
});

describe('feedback', () => {
  test('asks for the captcha only by flag and checks it', async () => {
    expect((await get('/information/feedback/info')).captcha).toBe('');
    await flags({ feedbackCaptcha: true });
    expect((await get('/information/feedback/info')).captcha).toMatch(/^http.*captcha/);
    const body = { type: '商品相关', enquiry: '包装破了', contact: '13800138000', captcha: '1234' };
    expect(await post('/information/feedback', body)).toMatchObject({ status: '400', error: { message: '验证码错误' } });
    expect(await post('/information/feedback', { ...body, captcha: '8888' })).toMatchObject({ status: '200' });
  });
});
