/** The replies and bodies of the account's own pages: addresses, profile, avatar, information ids, feedback. */
import type { ApiReply } from '@/core/request';
import type { AddressRecord, AreaNode } from '@/store/records';
import type { Id } from '@/store/values';

export type { AddressRecord, AreaNode, Id };

export interface AddressListReply extends ApiReply {
  addresses?: AddressRecord[];
}

export interface AreaReply extends ApiReply {
  data?: AreaNode[];
}

export interface AddressSaveBody {
  address_id: Id;
  fullname: string;
  telephone: string;
  zone_id: Id;
  city_id: Id;
  district_id: Id;
  address_1: string;
  postcode: string;
  default: boolean;
}

export interface AddressSaveReply extends ApiReply {
  address?: AddressRecord;
}

export type ProfileField = 'nickname' | 'fullname';

export interface ProfileEditReply extends ApiReply {
  nickname?: string;
  fullname?: string;
  name?: string;
}

export interface AvatarReply extends ApiReply {
  image?: string;
}

/** The information pages the privacy and about screens link to. */
export interface InformationIdsReply extends ApiReply {
  about_id?: Id;
  license_information_id?: Id;
  service_agreement_id?: Id;
  privacy_agreement_id?: Id;
}

export interface FeedbackInfoReply extends ApiReply {
  captcha?: string;
}

export interface FeedbackBody {
  type: string;
  enquiry: string;
  contact: string;
  captcha: string;
}
