/**
 * Customer service: the shop's chat init (where the chat server and its socket are) and the contact page. The flag
 * "contactMode" ("lumetchat" by default, "webpage", "wechat_cs", "telephone") picks the page's customer-service mode.
 */
import type { ContactReply } from '@/old/contact/contact';
import { ok } from '../lib/envelope';
import type { DemoRoute } from '../lib/types';

const CONTACT: ContactReply = {
  telephone: '400-800-1234',
  open: '周一至周日 09:00-21:00',
  wechat: 'tarvelo_service',
  cs_team: [
    {
      name: '售前客服',
      members: [
        { name: '小暖', avatar: '/images/chat/agent-1.png', intro: '茶叶选购与礼盒定制', telephone: '138-0000-0001', wechat: 'xiaonuan_tea', qrcode: '/images/chat/qrcode-1.png', qrcode_text: '扫码添加小暖' },
        { name: '小李', avatar: '', intro: '订单与物流', telephone: '', wechat: '', qrcode: '', qrcode_text: '' },
      ],
    },
  ],
};

const MODES: Record<string, Partial<ContactReply>> = {
  lumetchat: { online_service: 'lumetchat', lumetchat_bid: 1, lumetchat_gid: 1 },
  webpage: { online_service: 'webpage' },
  wechat_cs: { online_service: 'wechat_cs', wechat_cs_url: 'https://work.weixin.qq.com/kfid/demo' },
  telephone: { online_service: 'telephone' },
};

export const routes: DemoRoute[] = [
  {
    path: '/lumetchat/chat/init',
    method: 'GET',
    handler: (ctx) =>
      ok({
        api_server: `${ctx.origin}/lumet/api/`,
        websocket_server: `${ctx.origin.replace(/^http/, 'ws')}/lumet/ws/`,
        websocket_url: '',
        api_key: 'demo-key',
        bid: 1,
        gid: 1,
        guest_enabled: true,
      }),
  },
  {
    path: '/information/contact',
    method: 'POST',
    handler: (ctx) => {
      const mode = ctx.flag<string>('contactMode', 'lumetchat');
      const site = mode === 'webpage' ? { online_service_link: `${ctx.origin}/site` } : {};
      return ok({ ...CONTACT, ...(MODES[mode] ?? MODES.telephone), ...site, online_service_count: 2 });
    },
  },
];
