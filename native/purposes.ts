import type { NativeLanguage } from './table';

/** Why the app asks for each permission, in each of its languages; iOS shows the text in its prompt. */
export const PURPOSES = {
  NSCameraUsageDescription: {
    'zh-Hans': '扫描二维码，以及拍摄头像、评价、售后和聊天中的照片时需要使用相机',
    'zh-Hant': '掃描 QR Code，以及拍攝頭像、評價、售後和聊天中的照片時需要使用相機',
    en: 'The camera scans QR codes and takes the photos for your avatar, reviews, after-sales requests and chats.',
  },
  NSPhotoLibraryUsageDescription: {
    'zh-Hans': '选择头像、评价和售后照片，以及在聊天中发送图片和视频时需要访问相册',
    'zh-Hant': '選擇頭像、評價和售後照片，以及在聊天中傳送圖片和影片時需要存取相簿',
    en: 'Your photo library supplies your avatar, the photos of reviews and after-sales requests, and the pictures and videos you send in chats.',
  },
  NSPhotoLibraryAddUsageDescription: {
    'zh-Hans': '将分享海报和图片保存到相册时需要添加照片',
    'zh-Hant': '將分享海報和圖片儲存到相簿時需要加入照片',
    en: 'Share posters and pictures you keep are saved to your photo library.',
  },
  NSMicrophoneUsageDescription: {
    'zh-Hans': '在客服聊天中录制语音消息时需要使用麦克风',
    'zh-Hant': '在客服聊天中錄製語音訊息時需要使用麥克風',
    en: 'The microphone records the voice messages you send in the customer-service chat.',
  },
  NSLocationWhenInUseUsageDescription: {
    'zh-Hans': '选择收货地址和同城配送位置时需要获取您的位置',
    'zh-Hant': '選擇收貨地址和同城配送位置時需要取得您的位置',
    en: 'Your location helps you choose a delivery address and the position for local delivery.',
  },
  NSUserTrackingUsageDescription: {
    'zh-Hans': '仅用于衡量推广活动的效果；拒绝不影响您使用本应用的任何功能',
    'zh-Hant': '僅用於衡量推廣活動的成效；拒絕不影響您使用本應用程式的任何功能',
    en: 'Used only to measure how well promotions work; declining changes nothing in the app.',
  },
} satisfies Record<string, Record<NativeLanguage, string>>;

export type PurposeKey = keyof typeof PURPOSES;

/** The purpose string of a permission in the shop's own language, which the base Info.plist carries. */
export const purpose = (key: PurposeKey): string => PURPOSES[key]['zh-Hans'];

/** Every purpose string in one language, for that language's InfoPlist.strings. */
export function purposesIn(language: NativeLanguage): Record<PurposeKey, string> {
  return Object.fromEntries(Object.entries(PURPOSES).map(([key, texts]) => [key, texts[language]])) as Record<PurposeKey, string>;
}
