/** The shop calls of the account's own pages, one function each. */
import { Request } from '@/core/request';
import type {
  AddressListReply,
  AddressSaveBody,
  AddressSaveReply,
  AreaReply,
  AvatarReply,
  FeedbackBody,
  FeedbackInfoReply,
  InformationIdsReply,
  ProfileEditReply,
  ProfileField,
} from './profileTypes';

export const getAddresses = (signal?: AbortSignal) => Request.post<AddressListReply>('/account/address', {}, { signal });
export const getAreas = (signal?: AbortSignal) => Request.post<AreaReply>('/common/localisation/zone', {}, { signal });
export const postAddress = (body: AddressSaveBody, options?: { signal?: AbortSignal; timeout?: number }) =>
  Request.post<AddressSaveReply>('/account/address/save', body, options);
export const postProfile = (field: ProfileField, value: string, signal?: AbortSignal) =>
  Request.post<ProfileEditReply>('/account/edit', { [field]: value }, { signal });
export const getPrivacy = (signal?: AbortSignal) => Request.get<InformationIdsReply>('/account/privacy', { signal });
export const getAbout = (signal?: AbortSignal) => Request.get<InformationIdsReply>('/information/about', { signal });
export const getFeedbackInfo = (signal?: AbortSignal) => Request.get<FeedbackInfoReply>('/information/feedback/info', { signal });
export const postFeedback = (body: FeedbackBody, timeout?: number) => Request.post('/information/feedback', body, { timeout });

// The upload names the customer by the form's token field alone; a slow line gets longer than a JSON call.
const UPLOAD_HEADERS = { token: null, platform: null, os: null, version: null };
export const AVATAR_UPLOAD_TIMEOUT = 60_000;

export const postAvatar = (form: FormData, signal?: AbortSignal) =>
  Request.post<AvatarReply>('/account/avatar/upload', form, { signal, headers: UPLOAD_HEADERS, timeout: AVATAR_UPLOAD_TIMEOUT, anyStatus: true });
