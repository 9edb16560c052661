/** The after-sales screen's customer-service contact: a web page, WeChat customer service (with the shop's session on its own sites) or the telephone. */
import React from 'react';
import { customerServiceRoute, shopSession } from '@/components/customerService';
import { TelephoneDialog, WechatServiceDialog } from '@/components/ServiceDialogs';
import { CONTACT_DIALOG_TEXTS } from '@/old/contact/useContactPage';

export type ContactDialog = 'none' | 'wechat' | 'telephone';

export interface ContactInfo {
  onlineService: string;
  onlineServiceLink: string;
  wechatCsUrl: string;
  telephone: string;
}

/** What `chat` opens; this contact offers no chat, so every other mode dials. */
export function contactWay(info: ContactInfo): { kind: 'browser'; link: string } | { kind: 'wechat' } | { kind: 'telephone' } {
  const route = customerServiceRoute(
    { online_service: info.onlineService, online_service_link: info.onlineServiceLink, wechat_cs_url: info.wechatCsUrl, telephone: info.telephone },
    { from: 'orderReturn' },
  );
  if (route?.kind === 'browser') return { kind: 'browser', link: route.link };
  if (route?.kind === 'wechat') return { kind: 'wechat' };
  return { kind: 'telephone' };
}

export function AfterSalesDialogs({ dialog, info, token, onClose }: { dialog: ContactDialog; info: ContactInfo; token: string; onClose: () => void }) {
  return (
    <>
      <WechatServiceDialog older visible={dialog === 'wechat'} url={info.wechatCsUrl} onClose={onClose} session={shopSession(token)} texts={CONTACT_DIALOG_TEXTS} />
      <TelephoneDialog older visible={dialog === 'telephone'} telephone={info.telephone} onClose={onClose} texts={CONTACT_DIALOG_TEXTS} />
    </>
  );
}
