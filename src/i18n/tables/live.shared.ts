// Live-room texts that other screens show too (or that name the live routes): they ship with the first bundle.
// Merged over the main table, so "noProduct", "soldOut" and "soon" read as here on every screen.
export const liveSharedZhCN = {
  live: "直播",
  liveRoom: "直播间",
  liveProduct: "直播商品",
  noProduct: "暂无商品",
  soldOut: "已售罄",
  ended: "已结束",
  soon: "即将开始",
  ongoing: "直播中",
  blocked: "已封禁",
  liveSaleTip: "直播特价中，请尽快下单",
  system: "系统",
} as const;

export type LiveSharedKey = keyof typeof liveSharedZhCN;

export const liveSharedZhTW: Record<LiveSharedKey, string> = {
  live: "直播",
  liveRoom: "直播間",
  liveProduct: "直播商品",
  noProduct: "暫無商品",
  soldOut: "已售罄",
  ended: "已結束",
  soon: "即將開始",
  ongoing: "直播中",
  blocked: "已封禁",
  liveSaleTip: "直播特價中，請儘快下單",
  system: "系統",
};

export const liveSharedEnGB: Record<LiveSharedKey, string> = {
  live: "Live",
  liveRoom: "Live Room",
  liveProduct: "Live Products",
  noProduct: "No product yet",
  soldOut: "Sold Out",
  ended: "Ended",
  soon: "Is about to start",
  ongoing: "Ongoing",
  blocked: "Blocked",
  liveSaleTip: "Live special offer, please place an order as soon as possible",
  system: "System",
};
