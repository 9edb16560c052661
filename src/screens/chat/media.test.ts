import { configureStore } from '@reduxjs/toolkit';
import { imagePicker, imagePickerStandIn, type PickResult } from '@/platform/image-picker';
import { PICKER_FIXTURES } from '@/platform/image-picker/fixtures';
import { chatReducer, insertChatConversation } from '@/store/chat';
import { fitWithin } from '@/platform/image-picker/fitPicture';
import { mediaUploadForm, showCamera, showImagePicker, type MediaDeps } from './media';
import type { ChatRecord } from './message';
import { resend, sendAudio, sendImage, type SendContext } from './send';

// Naming `index.ts` with its extension fixes which file is loaded, whatever platform variant the
// resolver would prefer for the bare path.
jest.mock('@/platform/image-picker', () => jest.requireActual('@/platform/image-picker/index.ts'));
const appended: { field: string; file: { uri: string; type: string; name: string } }[] = [];
// Records the part in place of adding it to the form, so a test can compare the field name,
// address, type and file name directly.
jest.mock('@/core/filePart', () => ({
  appendFilePart: async (_form: FormData, field: string, file: { uri: string; type: string; name: string }) => void appended.push({ field, file }),
}));

// The longer side is brought down to 800 and the other follows in proportion, rounded: 1000 × 3000
// gives 1000 × 800 / 3000 = 266.7, so 267. Null means no scaling, for a picture that already fits
// or whose size is unknown.
describe('the picture limit', () => {
  test.each([
    [800, 800, null],
    [640, 480, null],
    [1600, 1200, { width: 800, height: 600 }],
    [1000, 3000, { width: 267, height: 800 }],
    [801, 10, { width: 800, height: 10 }],
    [undefined, undefined, null],
  ])('%p × %p scales to %p', (w, h, size) => expect(fitWithin(w, h)).toEqual(size));
});

describe('choosing from the library and the camera', () => {
  const picked = (type: string): PickResult => ({ kind: 'picked', image: { uri: `file:///${type.replace('/', '.')}`, type } });

  // Permission is denied unless a test says otherwise. The iOS cases keep that default and still
  // send, which shows that the refusal holds back the picker on Android only.
  function deps(os: string, permission = 'denied') {
    const sent: string[] = [];
    const asked: string[] = [];
    const d: MediaDeps = {
      os,
      picker: imagePicker,
      permission: () => permission,
      askPermission: (kind) => asked.push(kind),
      sendImage: (uri) => sent.push(`image ${uri}`),
      sendVideo: (uri) => sent.push(`video ${uri}`),
      // The `#800` suffix marks an address that went through the limit: pictures carry it when
      // sent, videos do not.
      limit: async (image) => `${image.uri}#800`,
    };
    return { d, sent, asked };
  }

  beforeEach(() => imagePickerStandIn.reset());

  test.each([
    ['video/mp4', ['video file:///video.mp4']],
    ['image/jpeg', ['image file:///image.jpeg#800']],
    ['', ['image file:///#800']],
  ])('an item of type %p', async (type, expected) => {
    imagePickerStandIn.preset(picked(type));
    const { d, sent } = deps('ios');
    await showImagePicker(d);
    expect(sent).toEqual(expected);
  });

  // The single preset result serves the granted call at the end; the two refused calls before it
  // only ask, once for each kind of permission.
  test('on Android without the permission the popup shows and no picker opens', async () => {
    imagePickerStandIn.preset(picked('image/jpeg'));
    const { d, sent, asked } = deps('android');
    await showImagePicker(d);
    await showCamera(d);
    expect(asked).toEqual(['photo', 'camera']);
    expect(sent).toEqual([]);
    const granted = deps('android', 'granted');
    await showCamera(granted.d);
    expect(granted.sent).toEqual(['image file:///image.jpeg#800']);
  });

  // Two outcomes are preset for two calls, a cancel and an error. Neither may lead to a permission
  // popup either.
  test('a cancelled or failing picker sends nothing', async () => {
    imagePickerStandIn.preset({ kind: 'cancelled' }, { kind: 'error', message: 'denied' });
    const { d, sent, asked } = deps('ios');
    await showImagePicker(d);
    await showCamera(d);
    expect(sent).toEqual([]);
    expect(asked).toEqual([]);
  });
});

describe('upload and post of media', () => {
  // Builds a send context over a real reducer, so the tests see the state the app would hold.
  // `upload` and `post` decide how the server answers; by default the post succeeds with message
  // id 42.
  function setup(upload: () => Promise<unknown>, post: () => Promise<unknown> = () => Promise.resolve({ code: 0, data: { id: 42, is_receive: 'yes' } })) {
    const store = configureStore({ reducer: { chat: chatReducer } });
    // The conversation has to exist first, because `messages()` reads its list directly.
    store.dispatch(insertChatConversation({ conversationId: 'cs' }));
    const calls: { op: string; body: unknown }[] = [];
    const toasts: string[] = [];
    const forms: ChatRecord[] = [];
    const ctx: SendContext = {
      session: { conversationId: 'cs', bid: 1, uid: 7, kfId: 2, sender: { _id: 7, name: '', avatar: '' }, addNotice: () => undefined },
      route: 'Lumetchat',
      dispatch: store.dispatch,
      apiServer: () => 'http://chat/',
      toast: (m) => toasts.push(m),
      uploadForm: async (record) => {
        // Keeps the record each form was asked for, which shows the local file used by every
        // upload attempt.
        forms.push(record);
        return new FormData();
      },
      api: {
        chatPost: ((_s: string, op: string, body: unknown) => {
          calls.push({ op, body });
          return post();
        }) as never,
        chatUpload: (() => {
          // The fake writes this operation name itself, so uploads and posts stand in one list and
          // their order can be checked.
          calls.push({ op: 'user/img', body: null });
          return upload();
        }) as never,
      },
    };
    // A function rather than a value: the store replaces its state on change, so a list read
    // earlier would not show later updates.
    const messages = () => store.getState().chat.conversations.cs.messages as ChatRecord[];
    return { ctx, calls, toasts, messages, forms };
  }

  test('a picture is uploaded, then posted with the stored address, and confirmed', async () => {
    const { ctx, calls, messages } = setup(() => Promise.resolve({ code: 0, data: { url: 'http://chat/media/a.jpg' } }));
    await sendImage(ctx, 'file:///a.jpg');
    expect(calls.map((c) => c.op)).toEqual(['user/img', 'user/dialogue']);
    // The post carries the stored address as JSON text, and its `client_id` is the local message's
    // `_id`, tying the two together.
    expect(calls[1].body).toEqual({ bid: 1, uid: 7, kf_id: 2, content: '{"url":"http://chat/media/a.jpg"}', content_type: 'image', client_id: messages()[0]._id });
    // The message goes on showing the local file after it is confirmed; only the post uses the
    // server's address.
    expect(messages()[0]).toMatchObject({ type: 'image', image: 'file:///a.jpg', sent: true, serverMessageId: 42 });
  });

  // A refusal shows the server's own words, while a missing address or a lost connection shows the
  // general network message.
  test.each([
    ['refused', () => Promise.resolve({ code: 1, msg: '文件类型不支持' }), '文件类型不支持'],
    ['without an address', () => Promise.resolve({ code: 0, data: {} }), '网络异常'],
    ['without an answer', () => Promise.reject(new Error('offline')), '网络异常'],
  ])('an upload %s marks the message failed, keeps the local file, and a resend uploads again', async (_n, first, toast) => {
    let upload: () => Promise<unknown> = first;
    // The arrow reads `upload` at each call, so assigning a new function below changes the answer
    // the resend gets. Passing `upload` itself would fix the first, failing answer.
    const { ctx, calls, toasts, messages, forms } = setup(() => upload());
    await sendAudio(ctx, 'file:///cache/voice.m4a', 1500);
    expect(toasts).toEqual([toast]);
    // Without a stored address there is nothing to post, so the upload is the only call.
    expect(calls.map((c) => c.op)).toEqual(['user/img']);
    // After the failure `uploading` stays true beside `failed`; both are cleared once the resend
    // succeeds.
    expect(messages()[0]).toMatchObject({ type: 'audio', audio: 'file:///cache/voice.m4a', duration: 1500, uploading: true, failed: true });
    upload = () => Promise.resolve({ code: 0, data: { url: 'http://chat/media/v.m4a' } });
    await resend(ctx, messages()[0]);
    expect(forms.map((r) => r.audio)).toEqual(['file:///cache/voice.m4a', 'file:///cache/voice.m4a']);
    // The resend updates the same message and adds no second one to the conversation.
    expect(messages()).toHaveLength(1);
    expect(messages()[0]).toMatchObject({ failed: false, sent: true, uploading: false, serverMessageId: 42 });
  });
});

describe('the upload form', () => {
  // Emptied in place, since the mock holds on to this same array.
  beforeEach(() => (appended.length = 0));

  test.each([
    [{ type: 'image', image: PICKER_FIXTURES.photo.uri }, 'ios', 'image.jpg'],
    [{ type: 'video', video: 'blob:v' }, 'android', 'image.mp4'],
    [{ type: 'audio', audio: 'blob:a' }, 'ios', 'audio.m4a'],
    [{ type: 'audio', audio: 'blob:a' }, 'android', 'audio.mp4'],
  ])('%p on %p goes as the part "file" named %p', async (fields, os, name) => {
    await mediaUploadForm({ _id: 'x', text: '', createdAt: 0, ...fields }, os);
    // Relies on the order of the keys in the table: the type first, the local address second.
    const uri = Object.values(fields)[1];
    expect(appended).toEqual([{ field: 'file', file: { uri, type: 'multipart/form-data', name } }]);
  });

  test('a message without a local file gives no form', async () => {
    await expect(mediaUploadForm({ _id: 'x', text: '', createdAt: 0, type: 'image', image: '' }, 'ios')).rejects.toThrow();
  });
});
