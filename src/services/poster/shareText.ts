/** The fixed texts of a WeChat share's outcome. */
export const shareFailureText = (code: unknown): string => (Number(code) === -2 ? '分享已取消' : '分享失败');

export const WECHAT_MISSING = '没有安装微信, 请先安装微信客户端再进行分享';
