// Chat texts that other screens show too (or that name the chat routes), simplified Chinese only: they ship with
// the first bundle. Merged over the main table, so "takePhoto" reads as here in simplified Chinese.
export const chatSharedZhCN = {
  chat: "聊天",
  send: "发送",
  takePhoto: "拍摄",
  products: "商品",
  location: "位置",
} as const;

export type ChatSharedKey = keyof typeof chatSharedZhCN;
