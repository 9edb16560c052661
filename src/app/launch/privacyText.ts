// The consent texts are fixed simplified Chinese in every language; only the app name follows the language.

export const PRIVACY_TITLE = (appName: string) => `欢迎使用${appName}`;
export const WARNING_TITLE = (appName: string) => `您需要同意隐私权政策才能继续使用${appName}`;
export const WARNING_BODY = '若您不同意隐私政策，很遗憾我们将无法为您提供服务。';
export const AGAIN_TITLE = '要不要再想想？';

export const BUTTONS = {
  disagree: '不同意',
  agree: '同意',
  stillDisagree: '仍不同意',
  viewPolicy: '查看协议',
  exitApp: '退出应用',
  viewAgain: '再次查看',
} as const;

/** The short privacy notice, as paragraphs. */
export function privacyNotice(appName: string): string[] {
  return [
    `为了给您提供更好的购物体验，${appName}需要收集和使用您的部分个人信息。在使用前，请您务必仔细阅读并同意我们的隐私政策。我们为您提供了《${appName}隐私政策》的简要版本：`,
    '1. 为向您提供各项服务，我们会按需收集相应的个人信息：注册、登录与账号验证；网络身份标识；实名认证；商品展示；下单购买；配送收货；客户服务与售后；安全保障与风险控制。',
    '2. 为实现相关功能，我们可能会申请以下设备权限：相机（扫码、拍照）、相册（上传与保存图片）、麦克风（语音消息）、通讯录、日历、电话（联系客服）、面容或指纹识别（安全验证）、剪贴板（复制分享内容）。我们会在使用相应功能时单独征得您的同意。',
    '3. 为向您提供浏览与交易服务，我们会在法律法规及本隐私政策允许的范围内，与第三方共享必要的个人信息。',
    '4. 您有权访问、更正、删除您的个人信息，并可通过个性化推荐开关、账号注销等页面撤回您的授权同意。',
  ];
}

export const PRIVACY_TIP_FRONT = '详细内容请阅读完整版';
export const PRIVACY_TIP_BACK = '，请您仔细阅读。';
export const privacyLinkText = (appName: string) => `《${appName}隐私政策》`;
