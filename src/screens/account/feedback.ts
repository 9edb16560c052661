/** The feedback form as plain functions: its types, when it may be sent, the captcha picture's address. */
import type { TranslationKey } from '@/i18n';
import { textOf } from './calls';
import type { FeedbackInfoReply } from './profileTypes';

export const FEEDBACK_TYPES: readonly TranslationKey[] = [
  'feedbackProduct',
  'feedbackShipping',
  'customerService',
  'activity',
  'feedbackIssue',
  'productSuggestion',
  'other',
];

export interface FeedbackForm {
  type: string;
  contact: string;
  enquiry: string;
  captcha: string;
  /** Empty when the server asks for no captcha. */
  captchaImage: string;
}

/** A fresh picture: each refresh adds one more time mark, so no cache gives the old one back. */
export const refreshedCaptcha = (image: string, now = Date.now()) => (image ? `${image}&${now}` : '');

export const captchaOf = (reply: FeedbackInfoReply, now = Date.now()) => refreshedCaptcha(textOf(reply.captcha), now);

/** Contact and enquiry are needed, and the captcha answer when a picture is shown; a space counts as text. */
export const canSubmit = (form: FeedbackForm) => form.contact !== '' && form.enquiry !== '' && (form.captchaImage === '' || form.captcha !== '');

export const feedbackBody = (form: FeedbackForm) => ({ type: form.type, enquiry: form.enquiry, contact: form.contact, captcha: form.captchaImage ? form.captcha : '' });

/** What a sent form keeps: the type; the captcha picture is fetched anew. */
export const afterSent = (form: FeedbackForm, now = Date.now()): FeedbackForm => ({
  ...form,
  contact: '',
  enquiry: '',
  captcha: '',
  captchaImage: refreshedCaptcha(form.captchaImage, now),
});
