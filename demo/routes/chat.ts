/** The shop's chat init: where the customer-service chat server and its socket are. */
import { ok } from '../lib/envelope';
import type { DemoRoute } from '../lib/types';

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
];
