import type { PreviewRequest } from '@/services/app';

export interface PreviewState {
  imagesShown: boolean;
  images: string[];
  index: number;
  caption: string;
  video: string;
  videoShown: boolean;
}

export const initialPreview: PreviewState = { imagesShown: false, images: [], index: 0, caption: '', video: '', videoShown: false };

/** The request's `url` first, then each gallery record's `url`, or its `image` when the url is empty. */
export function buildImageList(request: PreviewRequest): string[] {
  const list: string[] = [];
  if (typeof request.url === 'string' && request.url) list.push(request.url);
  for (const record of Array.isArray(request.images) ? request.images : []) {
    if (!record || typeof record !== 'object') continue;
    const address = record.url || record.image;
    if (typeof address === 'string' && address) list.push(address);
  }
  return list;
}

export function applyPreviewRequest(state: PreviewState, request: PreviewRequest | null | undefined): PreviewState {
  if (!request || typeof request !== 'object') return state;
  if (request.type === 'image') {
    const index = Number.isInteger(request.index) ? Number(request.index) : 0;
    const caption = typeof request.caption === 'string' ? request.caption : '';
    return { ...state, images: buildImageList(request), index, caption, imagesShown: true };
  }
  if (request.type === 'video') {
    // An empty url plays the previous video again.
    const video = typeof request.url === 'string' && request.url ? request.url : state.video;
    return { ...state, video, videoShown: true };
  }
  return state;
}
