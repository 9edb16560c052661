/*
 * Exercises the pure half of the contact page: raw replies go through `readContact` and
 * `contactTip`, and the last case passes a read page on to `customerServiceRoute` to pin the
 * parameters the chat opens with.
 */
import { customerServiceRoute } from '@/components/customerService';
import { contactTip, readContact } from './contact';

test('a contact reply is read with its defaults', () => {
  // '售后' has no members and still comes out with an empty list, while 'junk' is no record and is
  // dropped.
  const page = readContact({ status: '200', cs_team: [{ name: '售前', members: [{ name: '小暖' }] }, { name: '售后' }, 'junk'] });
  expect(page).toMatchObject({ telephone: '', open: '', wechat: '', online_service: 'telephone' });
  expect(page.team).toEqual([
    { name: '售前', members: [{ name: '小暖', avatar: '', intro: '', telephone: '', wechat: '', qrcode: '', qrcode_text: '' }] },
    { name: '售后', members: [] },
  ]);
});

test.each([
  ['webpage', 'contactOnlineCustomerServiceTip'],
  ['wechat_cs', 'contactOnlineCustomerServiceTip'],
  ['lumetchat', 'contactCustomerServiceTip'],
  [undefined, 'contactCustomerServiceTip'],
])('mode %s shows %s', (mode, key) => expect(contactTip(mode)).toBe(key));

test('the contact page opens the chat with its ids, 0 when empty, and nothing related', () => {
  // The number 3 is read as the text '3'; the absent group id is read as '' and leaves as 0.
  expect(customerServiceRoute(readContact({ online_service: 'lumetchat', lumetchat_bid: 3 }), { from: 'contact' })).toEqual({
    kind: 'chat',
    params: { from: 'contact', shopId: '3', groupId: 0 },
  });
});
