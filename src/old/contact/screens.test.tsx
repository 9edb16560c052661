/*
 * Drives both contact screens and the WeChat dialog through a rendered tree, with the request, the
 * app services, `Linking.openURL` and `Navigation.navigate` replaced. Each screen test queues its
 * replies on `post` before rendering, because the screen asks as soon as it mounts, then waits for
 * the loaded page and presses its buttons. The last group renders the dialog by itself and moves a
 * fake clock to check when it closes.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Navigation } from '@/core';
import { changeLanguage } from '@/i18n';
import { renderWithStore, TIMERS_ONLY_CLOCK } from '@/components/testUtils';
import { DIALOG_FADE_MS } from '@/components/FadeModal';
import { oldPost } from '@/kit/request';
import { app } from '@/services/app';
import { WechatServiceDialog } from '@/components/ServiceDialogs';
import ContactScreen from './ContactScreen';
import PellumarContactScreen from './PellumarContactScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/screens/product/testIcons').default);
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
// Makes `useIsFocused` answer true wherever a rendered component asks; the rest of the navigation
// module stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));
// Only `oldPost` is replaced, so other exports of the module keep working.
jest.mock('@/kit/request', () => ({ ...jest.requireActual('@/kit/request'), oldPost: jest.fn() }));

const post = oldPost as jest.Mock;
/**
 * It must return a promise, since `call` chains a `catch` onto the result.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);

const member = { name: '小暖', avatar: '', intro: '', telephone: '', wechat: '', qrcode: 'https://img.test/qr.png', qrcode_text: '' };
/**
 * Wraps the fields in the outcome that `oldPost` resolves to. The given fields come last and win:
 * `reply({ telephone: '' })` replaces '400-800'.
 */
const reply = (fields: Record<string, unknown>) => ({ kind: 'ok', reply: { status: '200', telephone: '400-800', open: '', wechat: '', ...fields } });

beforeEach(() => {
  post.mockReset();
  openURL.mockClear();
  navigate.mockClear();
});

test('a failed load offers a retry, which asks once more', async () => {
  // The first request fails and the second succeeds, so the page can appear only after the retry.
  post.mockResolvedValueOnce({ kind: 'failed' }).mockResolvedValueOnce(reply({ online_service: 'lumetchat', lumetchat_bid: 3 }));
  renderWithStore(<ContactScreen />);
  fireEvent.press(await screen.findByText('重试'));
  await screen.findByTestId('contact-screen');
  // One request comes from the mount and one from the retry.
  expect(post).toHaveBeenCalledTimes(2);
  expect(post).toHaveBeenCalledWith('/information/contact', { token: '', withOs: true });
  // the chat mode shows the telephone tip while both buttons open the chat
  screen.getByText(/可以拨打客服电话联系我们/);
  fireEvent.press(screen.getByTestId('contact-bar'));
  expect(navigate).toHaveBeenCalledWith('Lumetchat', { from: 'contact', shopId: '3', groupId: 0 });
});

test('an empty telephone leaves "拨打" disabled', async () => {
  post.mockResolvedValueOnce(reply({ telephone: '' }));
  renderWithStore(<ContactScreen />);
  const call = await screen.findByRole('button', { name: '拨打' });
  expect(call.props.accessibilityState).toMatchObject({ disabled: true });
});

describe('the Pellumar page', () => {
  test('asks without the system name; the telephone box dials at once; a QR code opens full screen', async () => {
    // Two members, of whom only the first has a QR code; hence the single 'qrcode' label expected
    // below.
    post.mockResolvedValueOnce(reply({ cs_team: [{ name: '售前', members: [member, { ...member, name: '小李', qrcode: '' }] }] }));
    renderWithStore(<PellumarContactScreen />);
    await screen.findByTestId('contact-screen');
    expect(post).toHaveBeenCalledWith('/information/contact', { token: '', withOs: false });
    fireEvent.press(screen.getByTestId('contact-call'));
    // No dialog comes between the press and the dialler on this page.
    expect(openURL).toHaveBeenCalledWith('tel:400-800');
    expect(screen.getAllByLabelText('qrcode')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('qrcode'));
    expect(app.preview).toHaveBeenCalledWith({ type: 'image', images: [{ url: 'https://img.test/qr.png' }], index: 0, caption: '小暖' });
  });

  test('the web page mode shows the online tip and opens the page', async () => {
    post.mockResolvedValueOnce(reply({ online_service: 'webpage', online_service_link: 'https://www.shop.test/cs' }));
    renderWithStore(<PellumarContactScreen />);
    await screen.findByText(/可以咨询在线客服/);
    fireEvent.press(screen.getByTestId('contact-online'));
    expect(navigate).toHaveBeenCalledWith('Browser', { link: 'https://www.shop.test/cs' });
  });
});

describe('in another language', () => {
  beforeEach(() => changeLanguage('en-GB'));
  // The language is set outside the rendered store, so it has to be put back for later tests.
  afterEach(() => changeLanguage('zh-CN'));

  test.each([
    ['the base page', ContactScreen, 'contact-bar', ['拨打', '复制']],
    ['the Pellumar page', PellumarContactScreen, 'contact-online', ['点击联系', '拨打电话', '上班时间: 9:00-21:00']],
  ])('%s and its telephone dialog speak the older screens’ Chinese', async (_name, Page, online, words) => {
    // Without `online_service` the mode is read as 'telephone', so the online button opens the
    // telephone dialog.
    post.mockResolvedValueOnce(reply({ open: '9:00-21:00', wechat: 'tea_cs' }));
    renderWithStore(<Page />);
    await screen.findByTestId('contact-screen');
    for (const word of ['在线客服', ...words]) expect(screen.getAllByText(word).length).toBeGreaterThan(0);
    screen.getByText(/可以拨打客服电话联系我们/);
    fireEvent.press(screen.getByTestId(online));
    // Picks the alert by the title inside it, because the tree can hold more than one element with
    // that role.
    const shown = screen.UNSAFE_getAllByProps({ accessibilityRole: 'alert' }).find((node) => within(node).queryByText('联系客服'));
    expect(shown).toBeDefined();
    const dialog = within(shown!);
    dialog.getByText('复制');
    const cancel = dialog.getByRole('button', { name: '取 消' });
    expect(screen.queryByText('Cancel')).toBeNull();
    // The clock is faked only now, after the page has been awaited in real time; from here on the
    // fade is stepped by hand.
    jest.useFakeTimers(TIMERS_ONLY_CLOCK);
    // each close fades out before the dialog is gone
    const closed = () => {
      // Running the timers inside `act` lets the resulting state change render before the check.
      act(() => jest.advanceTimersByTime(DIALOG_FADE_MS));
      expect(screen.queryByText('联系客服')).toBeNull();
    };
    fireEvent.press(cancel);
    closed();
    // a tap beside the dialog closes it too
    fireEvent.press(screen.getByTestId(online));
    // The area beside the dialog is found by its label, in either language.
    fireEvent.press(screen.getByLabelText(/^(取消|Cancel)$/));
    closed();
    // The next case awaits its page in real time again.
    jest.useRealTimers();
  });
});

describe('the WeChat dialog’s closing timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The dialog as a screen holds it: a close hides it, and the screen may open it again. */
  function Holder({ closed, reopen }: { closed: () => void; reopen: (open: () => void) => void }) {
    const [visible, setVisible] = React.useState(true);
    // Runs on every render and hands the opener to the test, which could not otherwise reach this
    // state.
    reopen(() => setVisible(true));
    return (
      <WechatServiceDialog
        visible={visible}
        url="https://work.weixin.qq.com/kf"
        onClose={() => {
          // Counts the close request before hiding, so `closed` shows how often the dialog asked
          // to close.
          closed();
          setVisible(false);
        }}
      />
    );
  }

  const open = () => {
    const closed = jest.fn();
    // A placeholder until the first render of `Holder` replaces it. The returned `reopen` looks
    // the variable up when called, so it uses the replacement.
    let reopen = () => undefined as void;
    const view = renderWithStore(<Holder closed={closed} reopen={(r) => (reopen = r)} />);
    // Plays the end of a page load by calling the handler of the element found by its `incognito`
    // prop; nothing is really loaded.
    const loadEnd = () => act(() => screen.UNSAFE_getByProps({ incognito: true }).props.onLoadEnd());
    return { view, closed, loadEnd, reopen: () => act(() => reopen()), wait: (ms: number) => act(() => jest.advanceTimersByTime(ms)) };
  };

  test('each load end has its own timer: a redirect’s later load does not put off the first, which closes it 3000 ms after its load', () => {
    const { closed, loadEnd, wait } = open();
    loadEnd();
    wait(1000);
    loadEnd();
    // The loads end at 0 and 1000 ms, so 1000 + 2000 = 3000 is when the first timer fires. The
    // second would be due at 4000, which the later wait passes.
    wait(2000);
    expect(closed).toHaveBeenCalledTimes(1);
    // the second finds nothing to close
    wait(5000);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  test('a closed dialog takes its timers with it: one opened again is not closed by them; leaving the screen cancels them', () => {
    const { view, closed, loadEnd, reopen, wait } = open();
    loadEnd();
    // Closes by hand while the 3000 ms timer is still running.
    fireEvent.press(screen.getByRole('button', { name: /^(取 消|取消|Cancel)$/ }));
    expect(closed).toHaveBeenCalledTimes(1);
    reopen();
    // Longer than 3000 ms, so a timer left from before the close would show as a second call.
    wait(5000);
    expect(closed).toHaveBeenCalledTimes(1);
    loadEnd();
    // Unmounts with a fresh timer pending; the count must stay at 1.
    view.unmount();
    wait(5000);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
