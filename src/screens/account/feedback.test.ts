import { afterSent, canSubmit, feedbackBody, refreshedCaptcha, type FeedbackForm } from './feedback';

const form = (change: Partial<FeedbackForm> = {}): FeedbackForm => ({ type: '物流状况', contact: 'a', enquiry: 'b', captcha: '', captchaImage: '', ...change });

test.each([
  ['contact and enquiry without a captcha', form(), true],
  ['no contact', form({ contact: '' }), false],
  ['no enquiry', form({ enquiry: '' }), false],
  ['a captcha shown but not answered', form({ captchaImage: 'http://x/c.png?r=1&1' }), false],
  ['a captcha answered with a space', form({ captchaImage: 'http://x/c.png?r=1&1', captcha: ' ' }), true],
])('may be sent: %s', (_name, f, expected) => {
  expect(canSubmit(f)).toBe(expected);
});

test('each captcha refresh adds one time mark; none is shown without a picture', () => {
  expect(refreshedCaptcha(refreshedCaptcha('http://x/c.png?r=1', 1), 2)).toBe('http://x/c.png?r=1&1&2');
  expect(refreshedCaptcha('', 3)).toBe('');
});

test('a sent form keeps its type and asks for a new captcha picture; the captcha goes empty without a picture', () => {
  expect(feedbackBody(form({ captcha: 'stale' }))).toEqual({ type: '物流状况', enquiry: 'b', contact: 'a', captcha: '' });
  expect(afterSent(form({ captcha: '8888', captchaImage: 'u?r=1&1' }), 2)).toEqual({ type: '物流状况', contact: '', enquiry: '', captcha: '', captchaImage: 'u?r=1&1&2' });
});
