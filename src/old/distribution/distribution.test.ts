/*
 * Checks the rules behind the distribution screens without rendering any of them: replies go in as
 * plain objects and the held fields, chosen actions or raised messages are compared. Most groups
 * call pure functions. The reply reader is the exception, as it reports through the app's event
 * bus and the toast, so its group listens to the one and replaces the other around each test.
 */
import { AppEventBus } from '@/core';
import { OLD_NETWORK_EVENT, OldToast, type OldOutcome } from '@/kit';
import {
  actionRows,
  dashboardTotals,
  dashboardView,
  menuRows,
  restorable,
  savedCopy,
  sessionFingerprint,
  showsUnsettled,
} from './dashboard';
import { frameScroll, topBarTakesTouches } from './frame';
import { inviteFields, signedOutInvite } from './invite';
import { readDistributionReply } from './reply';
import { heldSalesman, SALESMAN_DEFAULTS } from './salesman';
import { joinResult, startAction, startFields } from './start';
import type { DashboardReply, DistributionReply } from './types';

describe('salesman record', () => {
  // The defaults replace null, false, 0 and empty text, but not the text "0", which is a real
  // value from the server. Input that is no record, such as a list or a plain text, must give the
  // defaults instead of throwing.
  test.each([
    ['a full reply', { salesman_id: 8, salesman_group_name: '银牌', invite_code: 'AB12', status: '1' }, { name: '小雨', telephone: '138', avatar: '/a.png' },
      { salesmanId: 8, name: '小雨', telephone: '138', avatar: '/a.png', groupName: '银牌', inviteCode: 'AB12', status: '1' }],
    ['empty texts and zeros take the defaults', { salesman_id: 0, salesman_group_name: '', invite_code: '', status: 0 }, { name: '', avatar: '' }, SALESMAN_DEFAULTS],
    ['null and false too', { invite_code: null, status: false }, { name: null }, SALESMAN_DEFAULTS],
    ['the text "0" counts as set', { status: '0', invite_code: '0' }, {}, { ...SALESMAN_DEFAULTS, status: '0', inviteCode: '0' }],
    ['records that are not records', [], 'x', SALESMAN_DEFAULTS],
    ['a number name is shown as text', {}, { name: 42 }, { ...SALESMAN_DEFAULTS, name: '42' }],
  ])('%s', (_case, salesman, customer, held) => {
    expect(heldSalesman(salesman, customer)).toEqual(held);
  });
});

describe('reply reader', () => {
  // The reply is spread after the status, so a case could override the "200".
  const ok = (reply: object): OldOutcome<DistributionReply> => ({ kind: 'ok', reply: { status: '200', ...reply } });
  let events: unknown[];
  let off: () => void;
  // The bus is real and shared, so each test starts with an empty list and its own listener;
  // without the matching off() afterwards, old listeners would pile up. The toast spy is renewed
  // as well, so calls do not carry over between tests.
  beforeEach(() => {
    events = [];
    off = AppEventBus.on(OLD_NETWORK_EVENT, (r) => void events.push(r));
    jest.spyOn(OldToast, 'fail').mockImplementation(() => undefined);
  });
  afterEach(() => {
    off();
    jest.restoreAllMocks();
  });

  test('a whole "200" maps the salesman', () => {
    // The last argument names the records this screen needs besides salesman and customer. The
    // kind check narrows the type, and any other kind yields false, which fails the comparison
    // with 'X'.
    const read = readDistributionReply('/d', ok({ salesman: { invite_code: 'X' }, customer: {}, total: {} }), ['total']);
    expect(read.kind === 'ok' && read.salesman.inviteCode).toBe('X');
    expect(events).toEqual([]);
  });

  // A "200" that lacks a needed record is treated like no answer at all. The exact list also
  // proves that the event is raised once and not twice.
  test.each([
    ['without customer', ok({ salesman: {}, total: {} })],
    ['without salesman', ok({ customer: {}, total: {} })],
    ['without the screen’s own record', ok({ salesman: {}, customer: {} })],
    ['no answer', { kind: 'failed' } as const],
    ['a refusal without error', { kind: 'refused', reply: { status: '500' } } as const],
  ])('%s raises "网络异常" and changes nothing', (_case, outcome) => {
    expect(readDistributionReply('/d', outcome as OldOutcome<DistributionReply>, ['total']).kind).toBe('failed');
    expect(events).toEqual([{ message: '网络异常', type: 'stop' }]);
  });

  // A refusal with an error record goes to the toast and leaves the bus quiet, so the user sees
  // one message. An empty message text still gives the general word for an error.
  test.each([
    [{ message: '不可用' }, '不可用'],
    [{ message: '' }, '错误'],
  ])('a refusal with error %j shows a failure toast', (error, text) => {
    readDistributionReply('/d', { kind: 'refused', reply: { status: '400', error } });
    expect(OldToast.fail).toHaveBeenCalledWith(text);
    expect(events).toEqual([]);
  });

  // The reader leaves "401" to its caller because the screens differ in what they clear or keep.
  test('"401" is handed to the screen without a word', () => {
    expect(readDistributionReply('/d', { kind: 'login', reply: { status: '401' } }).kind).toBe('login');
    expect(events).toEqual([]);
    expect(OldToast.fail).not.toHaveBeenCalled();
  });
});

describe('frame scroll', () => {
  // The fade is y * 1.5 / 120, so 40 gives exactly 0.5, which is not yet past the touch threshold,
  // and 60 gives 0.75. At 300 the result of 3.75 is capped at 1. Pulling down to -30 gives a
  // negative value, so the earlier 0.4 stays.
  test.each([
    [40, 0, 'light-content', 0.5, false],
    [60, 0, 'dark-content', 0.75, true],
    [80, 0, 'dark-content', 1, true],
    [300, 0, 'dark-content', 1, true],
    [-30, 0.4, 'light-content', 0.4, false],
  ])('y %d after fade %d: %s, fade %d, touches %s', (y, before, bar, fade, touches) => {
    const next = frameScroll(y, before);
    expect(next).toEqual({ barStyle: bar, fade });
    expect(topBarTakesTouches(next.fade)).toBe(touches);
  });
});

describe('dashboard', () => {
  // Amounts may come as formatted text, so '¥1.00' must pass through unparsed, while empty text,
  // null and false become 0.
  test('totals are held as sent, missing or empty ones as 0', () => {
    expect(dashboardTotals({ revenue: '¥1.00', order: 3, customer: '', invite: null, revenue_unsettled_value: false })).toEqual({
      revenue: '¥1.00', revenueToday: 0, revenueUnsettled: 0, revenueUnsettledValue: 0, order: 3, orderToday: 0, customer: 0, customerToday: 0, invite: 0, inviteToday: 0,
    });
  });

  // The separate value decides, not the display text: '¥5' alone keeps the line hidden, since a
  // formatted zero would also be non-empty text.
  test.each([
    [{ revenue_unsettled: '¥5', revenue_unsettled_value: 0 }, false],
    [{ revenue_unsettled: '¥5' }, false],
    [{ revenue_unsettled: '¥5', revenue_unsettled_value: '5.00' }, true],
  ])('unsettled line for %j: %s', (total, shown) => {
    expect(showsUnsettled(dashboardTotals(total))).toBe(shown);
  });

  // The asset setting outranks recruitment, so with both on the invite cell gives way. The last
  // case keeps null in the second place, which holds the row at two cells.
  test.each([
    [true, true, ['发优惠券', '推广素材']],
    [false, true, ['邀请好友', '发优惠券']],
    [false, false, ['发优惠券', null]],
  ])('asset %s, recruitment %s: second row %j', (asset, recruiting, second) => {
    const rows = actionRows(recruiting, asset);
    expect(rows[0].map((c) => c?.route)).toEqual(['DistributionProduct', 'DistributionPoster']);
    expect(rows[1].map((c) => c?.title ?? null)).toEqual(second);
  });

  test('five menus make rows of four and one; a missing list is empty', () => {
    expect(menuRows([1, 2, 3, 4, 5])).toEqual([[1, 2, 3, 4], [5]]);
    const view = dashboardView({ status: '200', salesman: {}, customer: {}, total: {} } as DashboardReply);
    expect([view.menus, view.banners, view.recruitmentEnabled]).toEqual([[], [], false]);
  });

  const whole: DashboardReply = { status: '200', salesman: { invite_code: 'A' }, customer: { name: '小雨' }, total: { revenue: 9 } };
  // Customer id 0 stands for an unknown customer, so this owner can match by session alone.
  const mine = { customerId: 0, session: sessionFingerprint('token-1') };
  // Two owners with id 0 must not count as the same customer, which is why the third case fails
  // although the ids are equal. The saved "401" has the right owner but is turned down earlier,
  // because it lacks the salesman, customer and total records.
  test.each([
    ['the same session', savedCopy(whole, mine), mine, true],
    ['the same known customer after signing in again', savedCopy(whole, { customerId: 3, session: 'old' }), { customerId: 3, session: 'new' }, true],
    ['another session of an unknown customer', savedCopy(whole, mine), { customerId: 0, session: sessionFingerprint('token-2') }, false],
    ['another customer', savedCopy(whole, { customerId: 3, session: 'a' }), { customerId: 4, session: 'b' }, false],
    ['a copy saved without its owner', whole, mine, false],
    ['a saved "401"', savedCopy({ status: '401' }, mine), mine, false],
    ['not a record', 'text', mine, false],
  ])('a saved copy of %s restores: %s', (_case, saved, owner, restores) => {
    expect(restorable(saved, owner)).toBe(restores);
  });

  // Different tokens must give different fingerprints, since restorable accepts a matching session
  // without looking at the customer id.
  test('the fingerprint never holds the token', () => {
    expect(sessionFingerprint('secret-token')).not.toContain('secret');
    expect(sessionFingerprint('a')).not.toBe(sessionFingerprint('b'));
  });
});

describe('join screen', () => {
  // The status counts as text or number alike, so '1' and 1 agree, and '2' still offers joining.
  test.each([
    ['message', '1', 'message'],
    ['', '1', 'viewRevenue'],
    ['', 1, 'viewRevenue'],
    ['', '0', 'join'],
    ['', '2', 'join'],
    ['', false, 'join'],
  ])('message %j, status %j: %s', (message, status, action) => {
    expect(startAction(message, status)).toBe(action);
  });

  // The last case has no salesman record at all and must end in "nothing" without throwing.
  test.each([
    [{ status: '200', salesman: { status: '1' } }, { kind: 'dashboard' }],
    [{ status: '200', salesman: { status: 0 }, message: '审核中' }, { kind: 'message', message: '审核中' }],
    [{ status: '200', salesman: { status: 0 } }, { kind: 'nothing' }],
    [{ status: '200' }, { kind: 'nothing' }],
  ])('join %j', (reply, result) => {
    expect(joinResult(reply)).toEqual(result);
  });

  test('fields take their defaults', () => {
    expect(startFields({ status: '200', terms: 0 })).toEqual({ message: '', recruitmentIntro: '', rulesIntro: '', terms: 0, termsTitle: '' });
  });
});

describe('invitations', () => {
  // Three invitees with a total of 12 show that the count is not taken from the list. A missing
  // total is held as the text '0', while signing out sets the number 0, so strict comparisons must
  // tell the two apart.
  test('the count is the server’s; "401" keeps only the card picture', () => {
    const held = inviteFields({ status: '200', invite_salesman_total: 12, invite_salesmen: [{ name: 'a' }, { name: 'b' }, { name: 'c' }], card_bg: '/bg.png', invite_link: 'L' });
    expect([held.inviteSalesmanTotal, held.inviteSalesmen.length]).toEqual([12, 3]);
    expect(signedOutInvite(held)).toMatchObject({ inviteLink: '', inviteSalesmanTotal: 0, inviteSalesmen: [], cardBg: '/bg.png' });
    expect(inviteFields({ status: '200' }).inviteSalesmanTotal).toBe('0');
  });
});
