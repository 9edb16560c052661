import { mainZhCN } from '@/i18n/tables/main.zh-CN';
import { fillOldText, oldText, OldStrings } from './strings';

// Rows whose text is this table's own; every other row reads as in the simplified-Chinese main table.
const OWN_ROWS = new Set([
  ...['cancel', 'confirm', 'delete', 'edit', 'select', 'submit', 'done', 'save', 'refresh', 'search', 'continue', 'back', 'skip'],
  ...['loading', 'noData', 'freeShipping', 'aboutApp', 'companyNameApp'],
  ...['mayLike', 'reviews', 'productReview', 'showMoreReview', 'noReview', 'orderMessage', 'login', 'logout', 'register'],
  ...['smsCodeLogin', 'authLogin', 'wechatTimeline', 'avatarTip', 'specialOffers', 'officialReply', 'paymentTimeRemaining'],
  ...['pleaseConfirmPosition', 'inviteCodeTip', 'orderMessageTip', 'orderMessage2'],
]);

describe('OldStrings', () => {
  test.each([
    ['errorNetwork', '网络异常'],
    ['cancel', '取 消'],
    ['done', '完 成'],
    ['loading', '载入中...'],
    ['colon', ':'],
    ['currentMobilePhone', '当前手机号：'],
    ['zipcodeTip', '邮政编码(可不写)'],
    ['shutDownTimeFront', ''],
    ['shutDownTimeBack', ' 秒后关闭'],
    ['inviteStep1', '邀请好友\n成为分销员'],
    ['aboutApp', '关于TARVELO'],
    ['orderMessage2', '订单消息'],
  ])('%s reads %p', (key, text) => {
    expect(oldText(key)).toBe(text);
  });

  test('rows that are not its own read as in the main table', () => {
    const main: Record<string, string> = mainZhCN;
    const differing = Object.entries(OldStrings)
      .filter(([key, text]) => !OWN_ROWS.has(key) && main[key] !== text)
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  test('a key the table lacks gives the empty text', () => {
    expect(oldText('showMoreAsset')).toBe('');
    expect(oldText('toString')).toBe('');
  });

  test('keys that share a text stay separate entries', () => {
    expect(OldStrings.deleteAddressAlert).toBe(OldStrings.confirmDeleteAddress);
    expect(OldStrings.smsCodeRequired).toBe(OldStrings.errorCaptcha);
    expect(OldStrings.productUnit).toBe(OldStrings.salesTipBack);
    expect(Object.keys(OldStrings)).toHaveLength(641 + 2); // + 2: a write whose answer was lost, the wait for it
  });

  test('filling a marker keeps the blanks around it and fills only the first', () => {
    expect(fillOldText(OldStrings.checkinContinuousDays, '${days}', 7)).toBe('已连续签到 7 天');
    expect(fillOldText('%s-%s', '%s', 3)).toBe('3-%s');
    expect(`${OldStrings.shutDownTimeFront}5${OldStrings.shutDownTimeBack}`).toBe('5 秒后关闭');
  });
});
