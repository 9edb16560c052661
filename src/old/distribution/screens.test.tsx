import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import type { OldRouteProps } from '@/old/container';
import { oldPost, OldUtils, type OldOutcome } from '@/kit';
import { sessionFingerprint, savedCopy } from './dashboard';
import { DistributionDashboardContainer } from './DistributionDashboard';
import { DistributionProductContainer } from './DistributionProduct';
import { DistributionStartContainer } from './DistributionStart';
import { QRBlock } from './QRBlock';

jest.mock('@/kit', () => ({ ...jest.requireActual('@/kit'), oldPost: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
const mockHtmlProps: { html: string; tagsStyles?: Record<string, Record<string, unknown>> }[] = [];
jest.mock('@/components/HTML', () => (props: (typeof mockHtmlProps)[number]) => {
  mockHtmlProps.push(props);
  return null;
});
jest.mock('react-native-qrcode-svg', () => {
  const { Text } = jest.requireActual('react-native');
  return ({ value }: { value: string }) => <Text>{`qr:${value}`}</Text>;
});

const post = oldPost as jest.MockedFunction<typeof oldPost>;
const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() } as unknown as OldRouteProps['navigation'];
const route = (name: string) => ({ navigation, route: { key: name, name } });

function answers() {
  const pending: Array<(o: OldOutcome) => void> = [];
  post.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return pending;
}

const dashboardReply = (code: string, revenue: string) => ({
  status: '200',
  salesman: { invite_code: code },
  customer: { name: `n-${code}` },
  total: { revenue },
});

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('dashboard saved copy', () => {
  function savedReads() {
    let resolve: (v: unknown) => void = () => undefined;
    jest.spyOn(OldUtils, 'getCache').mockImplementation(() => new Promise((r) => (resolve = r)));
    const save = jest.spyOn(OldUtils, 'saveCache').mockImplementation(() => undefined);
    return { read: (v: unknown) => resolve(v), save };
  }
  const mine = savedCopy(dashboardReply('OLD', '¥1.00'), { customerId: 0, session: sessionFingerprint('') });

  test('a copy read after the live reply does not put the older figures back', async () => {
    const pending = answers();
    const saved = savedReads();
    renderWithStore(<DistributionDashboardContainer {...route('DistributionDashboard')} />);
    await act(async () => pending[0]({ kind: 'ok', reply: dashboardReply('NEW', '¥9.00') }));
    await act(async () => saved.read(mine));
    expect(screen.getByText('邀请码: NEW')).toBeTruthy();
    expect(screen.queryByText('¥1.00')).toBeNull();
    expect(saved.save).toHaveBeenCalledWith('distribution', expect.objectContaining({ total: { revenue: '¥9.00' }, saved_for: expect.anything() }));
  });

  test('a copy read first shows at once, and the live reply replaces it', async () => {
    const pending = answers();
    const saved = savedReads();
    renderWithStore(<DistributionDashboardContainer {...route('DistributionDashboard')} />);
    await act(async () => saved.read(mine));
    expect(screen.getByText('¥1.00')).toBeTruthy();
    await act(async () => pending[0]({ kind: 'ok', reply: dashboardReply('NEW', '¥9.00') }));
    expect(screen.getByText('¥9.00')).toBeTruthy();
  });

  test('a "401" returns to the defaults and is saved over the copy', async () => {
    const pending = answers();
    const saved = savedReads();
    renderWithStore(<DistributionDashboardContainer {...route('DistributionDashboard')} />);
    await act(async () => saved.read(mine));
    await act(async () => pending[0]({ kind: 'login', reply: { status: '401' } }));
    expect(screen.getByText('邀请码: ---')).toBeTruthy();
    expect(screen.queryByText('¥1.00')).toBeNull();
    expect(saved.save).toHaveBeenCalledWith('distribution', expect.objectContaining({ status: '401' }));
  });
});

describe('join', () => {
  test('a "200" with an active salesman opens the dashboard; "401" puts Login in place of the screen', async () => {
    const pending = answers();
    renderWithStore(<DistributionStartContainer {...route('DistributionStart')} />);
    await act(async () => pending[0]({ kind: 'ok', reply: { status: '200', salesman: {}, customer: {}, terms_title: '协议' } }));
    await act(async () => fireEvent.press(screen.getByText('立即加入')));
    await act(async () => pending[1]({ kind: 'ok', reply: { status: '200', salesman: { status: '1' } } }));
    expect(navigation.navigate).toHaveBeenCalledWith('DistributionDashboard');
    await act(async () => fireEvent.press(screen.getByText('立即加入')));
    await act(async () => pending[2]({ kind: 'login', reply: { status: '401' } }));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'Login' }) }));
  });

  test('both cards draw their HTML with the join screen\'s text styles', async () => {
    const pending = answers();
    mockHtmlProps.length = 0;
    renderWithStore(<DistributionStartContainer {...route('DistributionStart')} />);
    await act(async () => pending[0]({ kind: 'ok', reply: { status: '200', salesman: {}, customer: {}, recruitment_intro: '<p>介绍</p>', rules_intro: '<h2>规则</h2>' } }));
    const cards = mockHtmlProps.filter((p) => p.html === '<p>介绍</p>' || p.html === '<h2>规则</h2>');
    expect(cards.length).toBeGreaterThanOrEqual(2);
    for (const { tagsStyles } of cards) {
      expect(tagsStyles?.p).toMatchObject({ fontSize: 14, lineHeight: 22, marginBottom: 10, marginLeft: 20, marginRight: 20 });
      expect(['h1', 'h2', 'h3', 'h4'].map((h) => tagsStyles?.[h]?.fontSize)).toEqual([30, 26, 22, 18]);
      expect(tagsStyles?.div).toMatchObject({ marginLeft: 20, marginRight: 20 });
    }
  });

  test('a join awaiting review shows the server’s message in place of the button', async () => {
    const pending = answers();
    renderWithStore(<DistributionStartContainer {...route('DistributionStart')} />);
    await act(async () => pending[0]({ kind: 'ok', reply: { status: '200', salesman: {}, customer: {} } }));
    await act(async () => fireEvent.press(screen.getByText('立即加入')));
    await act(async () => pending[1]({ kind: 'ok', reply: { status: '200', salesman: { status: 0 }, message: '审核中' } }));
    expect(screen.getByText('审核中')).toBeTruthy();
    expect(screen.queryByText('立即加入')).toBeNull();
  });
});

describe('commission products', () => {
  const product = (id: number) => ({ product_id: id, name: `p${id}`, price: '¥1', commission: '¥0.10', commission_value: 0.1 });
  const page = (ids: number[]): OldOutcome => ({ kind: 'ok', reply: { status: '200', products: ids.map(product), page_count: 3 } });

  test('a sort during a load supersedes it: the earlier answer is dropped', async () => {
    const pending = answers();
    jest.spyOn(OldUtils, 'getStorage').mockResolvedValue(undefined);
    renderWithStore(<DistributionProductContainer {...route('DistributionProduct')} />);
    await act(async () => fireEvent.press(screen.getByText('销量')));
    expect(post.mock.calls.map((c) => `${String(c[1].query?.sort)} ${String(c[1].query?.order)}`)).toEqual(['sort_order desc', 'sales desc']);
    await act(async () => pending[1](page([7])));
    await act(async () => pending[0](page([1])));
    expect(screen.queryByText('p1')).toBeNull();
    expect(screen.getByText('p7')).toBeTruthy();
  });
});

test.each([
  ['an empty link draws nothing', { link: '' }, null],
  ['a link is drawn', { link: 'http://x' }, 'qr:http://x'],
  ['the server’s image wins over the link', { link: 'http://x', image: '/q.png' }, null],
])('QR block: %s', (_case, props, drawn) => {
  renderWithStore(<QRBlock side={160} {...props} />);
  expect(screen.queryByText(/^qr:/)?.props.children ?? null).toBe(drawn);
  expect(screen.queryByTestId('poster-qr') !== null).toBe(props.link !== '');
});
