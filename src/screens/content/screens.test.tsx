import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { Config } from '@/core/config';
import { AppEventBus } from '@/core/events';
import { go, navigate } from '@/core/navigation';
import { Request, RequestFailure } from '@/core/request';
import { scannerStandIn } from '@/platform/scanner';
import type { WebViewProps } from '@/platform/webview/types';
import { app } from '@/services/app';
import { registerEarlyRequest, startEarlyRequest } from '@/services/earlyRequest';
import { resetWrites, WRITE_WAIT } from '@/services/unsureWrite';
import { updateToken } from '@/store';
import { forgetHeldData } from '@/store/held';
import { resetCustomerData } from '@/store/session';
import { addComment, deleteMessage, getComments, getContent, postSocial } from './api';
import { BrowserScreen } from './BrowserScreen';
import { CommentList } from './CommentScreen';
import { ContentScreen } from './ContentScreen';
import { MESSAGE_EVENT } from './inbox';
import { MessageDetailScreen, removeMessage } from './MessageDetailScreen';
import { MessageScreen } from './MessageScreen';
import { articleFirstRequest } from './route';
import { ScannerScreen } from './ScannerScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/screens/product/testIcons').default);
jest.mock('@native-html/render', () => ({ __esModule: true, default: () => null }));
jest.mock('./api', () => ({
  getContent: jest.fn(),
  postSocial: jest.fn(),
  addComment: jest.fn(),
  getComments: jest.fn(),
  deleteMessage: jest.fn(),
  getMessages: jest.fn(() => Promise.resolve({ status: '200', messages: [], page_count: 1 })),
  markMessageRead: jest.fn(),
}));
// The phone form of the seam wraps the camera; tests use the web stand-in that codes are handed to.
jest.mock('@/platform/scanner', () => jest.requireActual('@/platform/scanner/index.ts'));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  go: jest.fn(),
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
}));
const focusEffects: (() => void | (() => void))[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void | (() => void)) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => {
      focusEffects.push(effect);
      return effect();
    }, [effect]);
  },
  useIsFocused: () => true,
}));
const webView: { props?: WebViewProps } = {};
jest.mock('@/platform/webview', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      webView.props = props;
      return <Text testID="web-view">{`${props.source?.uri ?? ''} ${props.source?.headers?.Cookie ?? ''}`.trim()}</Text>;
    },
  };
});

const content = getContent as jest.Mock;
const social = postSocial as jest.Mock;
const comment = addComment as jest.Mock;
const comments = getComments as jest.Mock;
const remove = deleteMessage as jest.Mock;
const toast = app.toast as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  focusEffects.length = 0;
  forgetHeldData();
  resetWrites();
});

const article = {
  status: '200',
  title: 'Tea',
  views: 0,
  likes: '0',
  favorites: 2,
  comments: 3,
  comment_status: 'open',
  user_name: 'Ann',
  related_products: [{ product_id: 7, name: 'Cup', sold_out: true, maximum: 2, status: 1 }],
};

describe('an article opened again', () => {
  test('draws as last shown, the like included, at once; the new answer replaces it; a failed reload keeps it', async () => {
    content.mockResolvedValueOnce(article);
    const first = renderWithStore(<ContentScreen route={{ params: { contentId: 5 } }} />);
    await screen.findByText('Tea');
    social.mockResolvedValueOnce({ status: '200', likes: 1 });
    await act(async () => fireEvent.press(screen.getByLabelText('like')));
    first.unmount();

    let answer: (v: unknown) => void = () => undefined;
    content.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const second = renderWithStore(<ContentScreen route={{ params: { contentId: 5 } }} />);
    expect(screen.getByText('Tea')).toBeTruthy();
    expect(screen.getByLabelText('liked')).toBeTruthy();
    await act(async () => answer({ ...article, title: 'Green tea' }));
    expect(screen.getByText('Green tea')).toBeTruthy();
    second.unmount();

    content.mockRejectedValueOnce(new RequestFailure('400'));
    renderWithStore(<ContentScreen route={{ params: { contentId: 5 } }} />);
    await act(async () => undefined);
    expect(screen.getByText('Green tea')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ message: '网络异常', type: 'tip' });
  });

  test('holds nothing for the next customer, nor for another article', async () => {
    content.mockResolvedValueOnce(article);
    renderWithStore(<ContentScreen route={{ params: { contentId: 5 } }} />).unmount();
    await act(async () => undefined);
    content.mockReturnValue(new Promise(() => undefined));
    const other = renderWithStore(<ContentScreen route={{ params: { contentId: 6 } }} />);
    expect(screen.queryByText('Tea')).toBeNull();
    other.unmount();

    resetCustomerData(jest.fn());
    renderWithStore(<ContentScreen route={{ params: { contentId: 5 } }} />);
    expect(screen.queryByText('Tea')).toBeNull();
  });
});

describe('article page', () => {
  test('shows the answer, with a zero view count, and no like number for "0"', async () => {
    content.mockResolvedValue(article);
    renderWithStore(<ContentScreen route={{ params: { contentId: 5 } }} />);
    await screen.findByText('Tea');
    expect(content).toHaveBeenCalledWith(5);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Ann ·')).toBeTruthy();
    expect(screen.getByText('- 已售罄 -')).toBeTruthy();
    expect(screen.getByText('限购2件')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('icon:heart')).toBeNull();
  });

  // Only a failed call is a network failure; an answer, whatever it carries, ends the loading.
  test.each([
    ['"200" with an error', () => Promise.resolve({ status: '200', error: { message: '稍后再试' }, title: 'Tea' }), null],
    ['"301" without a redirect', () => Promise.resolve({ status: '301', title: 'Tea' }), null],
    ['a refusal without an error', () => Promise.resolve({ status: '400' }), null],
    ['a refusal with an error', () => Promise.resolve({ status: '404', error: { message: '文章不存在' } }), '文章不存在'],
  ])('a first answer that is %s shows the empty page and takes nothing; a tip only for an error', async (_case, answer, tip) => {
    content.mockImplementationOnce(answer);
    renderWithStore(<ContentScreen route={{ params: { contentId: 5 } }} />);
    expect(await screen.findByLabelText('like')).toBeTruthy();
    expect(screen.queryByText('Tea')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(toast.mock.calls).toEqual(tip ? [[{ message: tip, type: 'tip' }]] : []);
    expect(go).not.toHaveBeenCalled();
  });

  test('a first call that fails shows the network text with a way to load again', async () => {
    content.mockRejectedValueOnce(new RequestFailure('400'));
    renderWithStore(<ContentScreen route={{ params: { contentId: 5 } }} />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByLabelText('like')).toBeNull();
  });

  test('"301" opens the redirect and the page stays; an answer after leaving is dropped', async () => {
    content.mockResolvedValueOnce({ status: '301', redirect: '/product/product?product_id=101' });
    renderWithStore(<ContentScreen route={{ params: { contentId: 4 } }} />);
    await waitFor(() => expect(go).toHaveBeenCalledWith('/product/product?product_id=101'));

    let fail: (e: unknown) => void = () => undefined;
    content.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const view = renderWithStore(<ContentScreen route={{ params: { contentId: 5 } }} />);
    view.unmount();
    await act(async () => fail(new RequestFailure('400')));
    expect(toast).not.toHaveBeenCalled();
  });

  test('a like sends one call at a time and takes the new count; a refused comment keeps the form and the text', async () => {
    content.mockResolvedValue(article);
    renderWithStore(<ContentScreen route={{ params: { contentId: 5 } }} />);
    await screen.findByText('Tea');
    let answer: (v: unknown) => void = () => undefined;
    social.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByLabelText('like'));
    fireEvent.press(screen.getByLabelText('like'));
    expect(social).toHaveBeenCalledTimes(1);
    expect(social).toHaveBeenCalledWith('like', 5);
    await act(async () => answer({ status: '200', likes: 1 }));
    expect(screen.getByLabelText('liked')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();

    fireEvent.press(screen.getByText('说点什么...'));
    const input = screen.getByPlaceholderText('说点什么...');
    expect(input.props.maxLength).toBe(255);
    fireEvent.changeText(input, 'nice');
    comment.mockResolvedValueOnce({ status: '400', error: { message: '评论已关闭' } });
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(toast).toHaveBeenCalledWith({ message: '评论已关闭', type: 'tip' });
    expect(screen.getByDisplayValue('nice')).toBeTruthy();

    comment.mockResolvedValueOnce({ status: '200', comments: 8 });
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(comment).toHaveBeenLastCalledWith(5, 'nice', WRITE_WAIT);
    expect(screen.queryByPlaceholderText('说点什么...')).toBeNull();
    expect(screen.getByText('8')).toBeTruthy();
  });
});

test('leaving the comments while a page loads cancels it without a word', async () => {
  let signal: AbortSignal | undefined;
  comments.mockImplementationOnce(
    (_id: unknown, _page: number, _featured: boolean, s: AbortSignal) =>
      new Promise((_, reject) => {
        signal = s;
        s.addEventListener('abort', () => reject(new RequestFailure('canceled')));
      }),
  );
  const view = renderWithStore(<CommentList contentId={1} />);
  expect(comments).toHaveBeenCalledWith(1, 1, false, expect.anything());
  view.unmount();
  await act(async () => undefined);
  expect(signal?.aborted).toBe(true);
  expect(toast).not.toHaveBeenCalled();
});

describe('message delete', () => {
  test('the inbox hears the delete only after the server took it', async () => {
    const heard = jest.fn();
    const off = AppEventBus.on(MESSAGE_EVENT, heard);
    remove.mockResolvedValueOnce({ status: '400', error: { message: 'no' } });
    expect(await removeMessage({ message_id: 3 })).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    remove.mockRejectedValueOnce(new RequestFailure('400'));
    expect(await removeMessage({ message_id: 3 })).toBe(false);
    expect(toast).toHaveBeenLastCalledWith({ message: '网络异常', type: 'tip' });
    remove.mockResolvedValueOnce({ status: '200' });
    expect(await removeMessage({ message_id: 3 })).toBe(true);
    expect(heard).toHaveBeenCalledWith({ action: 'delete', messageId: 3 });
    off();
  });

  test('a message without an id is not sent', async () => {
    expect(await removeMessage(undefined)).toBe(false);
    expect(remove).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ message: '错误', type: 'tip' });
  });
});

test('a browser brought back with another link opens that link', () => {
  const view = renderWithStore(<BrowserScreen route={{ params: { link: 'https://a.example/' } }} />);
  expect(screen.getByTestId('web-view').props.children).toBe('https://a.example/');
  view.rerender(<BrowserScreen route={{ params: { link: 'https://b.example/' } }} />);
  expect(screen.getByTestId('web-view').props.children).toBe('https://b.example/');
});

test('the scanner acts on the first report only until it is focused again', async () => {
  renderWithStore(<ScannerScreen />);
  await act(async () => undefined);
  act(() => {
    scannerStandIn.scan([{ value: 'https://shop.example.com/p' }]);
    scannerStandIn.scan([{ value: 'https://shop.example.com/p' }]);
  });
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('Browser', { link: 'https://shop.example.com/p' });
  act(() => void focusEffects.forEach((effect) => effect()));
  act(() => void scannerStandIn.scan([{ value: 'HTTPS://X.Y' }]));
  expect(navigate).toHaveBeenLastCalledWith('ScannerDone', { content: 'HTTPS://X.Y' });
});

/** The build's own site. */
const OWN = Config.SITE_URL;

test('after a sign-in elsewhere the browser shows its loading view until focused, then loads the last page with the new session', () => {
  const { store } = renderWithStore(<BrowserScreen route={{ params: { link: `${OWN}site/` } }} />);
  act(() => webView.props?.onLoad?.({ url: `${OWN}site/bridge`, title: '页面桥' }));
  expect(screen.getByText('页面桥')).toBeTruthy();
  // A sign-in stores the token and raises the event in one step, before the screen renders again.
  act(() => {
    store.dispatch(updateToken('fresh'));
    AppEventBus.emit('browser', { action: 'login' });
  });
  expect(screen.queryByTestId('web-view')).toBeNull();
  act(() => void focusEffects.forEach((effect) => effect()));
  expect(screen.getByTestId('web-view').props.children).toBe(`${OWN}site/bridge OCSESSID=fresh`);
  expect(webView.props?.source?.headers?.Referer).toBe(`${OWN}site/bridge`);
});

test('the browser answers page messages from its own site only', () => {
  renderWithStore(<BrowserScreen route={{ params: { link: `${OWN}site/bridge` } }} />);
  const message = JSON.stringify({ type: 'navigate', name: 'Product', params: { productId: 5 } });
  act(() => webView.props?.onMessage?.({ data: message, sender: 'http://foreign.test' }));
  expect(navigate).not.toHaveBeenCalled();
  act(() => webView.props?.onMessage?.({ data: message, sender: OWN }));
  expect(navigate).toHaveBeenCalledWith('Product', { productId: 5 });
});

test.each([
  ['the inbox', () => <MessageScreen />],
  ['a message', () => <MessageDetailScreen route={{ params: { message: { message_id: 1, title: '上新' } } }} />],
])('%s offers the way back to the top', async (_what, ui) => {
  renderWithStore(ui());
  await act(async () => undefined);
  fireEvent.press(screen.getByLabelText('back to top'));
});

describe('an article opened by a push that asked for it', () => {
  beforeAll(() => registerEarlyRequest('Content', articleFirstRequest));

  test('draws that answer and asks no second time; a failure shows as the screen’s own would', async () => {
    const get = jest.spyOn(Request, 'get');
    try {
      get.mockResolvedValueOnce(article);
      startEarlyRequest('Content', { contentId: 8 });
      expect(get).toHaveBeenCalledWith('/cms/content?content_id=8', expect.anything());
      const first = renderWithStore(<ContentScreen route={{ params: { contentId: 8 } }} />);
      expect(await screen.findByText('Tea')).toBeTruthy();
      expect(content).not.toHaveBeenCalled();
      first.unmount();

      const shown: string[] = [];
      for (const byPush of [true, false]) {
        forgetHeldData();
        if (byPush) {
          get.mockRejectedValueOnce(new RequestFailure('400'));
          startEarlyRequest('Content', { contentId: 9 });
        } else content.mockRejectedValueOnce(new RequestFailure('400'));
        const view = renderWithStore(<ContentScreen route={{ params: { contentId: 9 } }} />);
        await act(async () => undefined);
        shown.push(JSON.stringify(view.toJSON()));
        view.unmount();
      }
      expect(content).toHaveBeenCalledTimes(1);
      expect(shown[0]).toBe(shown[1]);
    } finally {
      get.mockRestore();
    }
  });
});
