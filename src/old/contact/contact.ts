/** The shop's contact page: its reply read with the defaults, and which tip it shows. */
import type { ApiReply } from '@/core/request';
import type { ServiceInfo } from '@/components/customerService';

/**
 * As built by `readContact`, a member has every field as text: whatever the reply lacks is '', so
 * a page can test a field by its truth alone.
 */
export interface ServiceTeamMember {
  name: string;
  avatar: string;
  intro: string;
  telephone: string;
  wechat: string;
  /** The member's QR code (the edition page shows it). */
  qrcode: string;
  qrcode_text: string;
}

export interface ServiceTeamGroup {
  name: string;
  members: ServiceTeamMember[];
}

/**
 * The reply before any check. Its declared types are not enforced at run time, so values are to be
 * taken through `readContact` and not used directly.
 */
export interface ContactReply extends ApiReply, ServiceInfo {
  telephone?: string;
  open?: string;
  wechat?: string;
  cs_team?: unknown;
}

export interface ContactPage {
  online_service: string;
  online_service_link: string;
  wechat_cs_url: string;
  lumetchat_bid: string;
  lumetchat_gid: string;
  telephone: string;
  open: string;
  wechat: string;
  team: ServiceTeamGroup[];
}

/**
 * Ids may come as numbers, so 3 becomes '3' and 0 becomes '0'; null, undefined, booleans and
 * objects become ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * A value that is no list gives an empty list. Null, primitive and nested-list entries are
 * dropped, so an entry's position may differ from its place in the reply.
 */
const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)) : [];

/**
 * The mode's default needs `||` and not `??`, because `text` returns '' and never undefined for a
 * missing value. An unknown mode is kept as it came.
 */
export function readContact(reply: ContactReply): ContactPage {
  return {
    telephone: text(reply.telephone),
    open: text(reply.open),
    wechat: text(reply.wechat),
    online_service: text(reply.online_service) || 'telephone',
    online_service_link: text(reply.online_service_link),
    wechat_cs_url: text(reply.wechat_cs_url),
    lumetchat_bid: text(reply.lumetchat_bid),
    lumetchat_gid: text(reply.lumetchat_gid),
    team: records(reply.cs_team).map((group) => ({
      name: text(group.name),
      members: records(group.members).map((m) => ({
        name: text(m.name),
        avatar: text(m.avatar),
        intro: text(m.intro),
        telephone: text(m.telephone),
        wechat: text(m.wechat),
        qrcode: text(m.qrcode),
        qrcode_text: text(m.qrcode_text),
      })),
    })),
  };
}

/** The page's tip names the online service only where it is not the shop's own chat. */
export function contactTip(mode: string | undefined): 'contactOnlineCustomerServiceTip' | 'contactCustomerServiceTip' {
  // 'telephone', 'lumetchat', undefined and unknown modes all take the second tip.
  return mode === 'webpage' || mode === 'wechat_cs' ? 'contactOnlineCustomerServiceTip' : 'contactCustomerServiceTip';
}
