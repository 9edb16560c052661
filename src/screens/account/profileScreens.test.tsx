import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';
import { renderWithStore, makeTestStore } from '@/components/testUtils';
import { Navigation } from '@/core/navigation';
import { Request } from '@/core/request';
import { imagePicker, imagePickerStandIn } from '@/platform/image-picker';
import { app } from '@/services/app';
import { resetWrites } from '@/services/unsureWrite';
import { updateApp, updateUser } from '@/store/actions';
import AboutScreen from './AboutScreen';
import AddressFormScreen from './AddressFormScreen';
import AvatarScreen from './AvatarScreen';
import ProfileScreen from './ProfileScreen';
import SettingPrivacyScreen from './SettingPrivacyScreen';
import { permissionService } from '@/services/permission';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/screens/product/testIcons').default);
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@/platform/image-picker', () => jest.requireActual('@/platform/image-picker/index.ts'));
const mockSetOptions = jest.fn();
let mockRouteParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
  useNavigation: () => ({ setOptions: mockSetOptions, getState: () => ({ routes: [{ name: 'Address', key: 'a' }, { name: 'AddressForm', key: 'f' }] }) }),
  useRoute: () => ({ key: 'f', name: 'AddressForm', params: mockRouteParams }),
}));

const toastTexts = () => (app.toast as jest.Mock).mock.calls.map((c) => c[0].message);

function signedInStore(fields: object = {}) {
  const store = makeTestStore();
  store.dispatch(updateUser({ customerId: 1, nickname: '小雨', fullname: '林小雨', ...fields }));
  return store;
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  imagePickerStandIn.reset();
  mockRouteParams = undefined;
});

describe('profile', () => {
  test('nobody signed in: sign-in takes the screen', () => {
    const replace = jest.spyOn(Navigation, 'replace').mockImplementation(() => undefined);
    renderWithStore(<ProfileScreen />);
    expect(replace).toHaveBeenCalledWith('Login');
  });

  test('the nickname sheet starts from the stored nickname and sends that field alone, once', async () => {
    let answer!: (r: object) => void;
    const post = jest.spyOn(Request, 'post').mockImplementation(() => new Promise((r) => (answer = r)));
    renderWithStore(<ProfileScreen />, signedInStore());
    fireEvent.press(screen.getByText('昵称'));
    const input = screen.getByLabelText('请输入昵称');
    expect(input.props.value).toBe('小雨');
    fireEvent.changeText(input, '小雨点');
    fireEvent.press(screen.getByLabelText('保存'));
    fireEvent.press(screen.getByLabelText('保存'));
    await act(async () => undefined);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/account/edit', { nickname: '小雨点' }, expect.anything());
    await act(async () => answer({ status: '200', nickname: '小雨点' }));
    expect(screen.queryByText('修改昵称')).toBeNull();
    expect(screen.getByText('小雨点')).toBeTruthy();
  });

  test('without the name switch only the avatar and nickname rows show', () => {
    renderWithStore(<ProfileScreen />, signedInStore({ fullnameEnabled: false }));
    expect(screen.queryByText('姓名')).toBeNull();
    expect(screen.getByText('昵称')).toBeTruthy();
  });
});

describe('avatar', () => {
  test('where the photo permission is needed and not held, the permission sheet shows instead of the picker', async () => {
    const asks = jest.replaceProperty(imagePicker, 'asksPhotoPermission', true);
    const pick = jest.spyOn(imagePicker, 'pickSquareImage');
    renderWithStore(<AvatarScreen />, signedInStore());
    await act(async () => fireEvent.press(screen.getByLabelText('选择图片')));
    expect(pick).not.toHaveBeenCalled();
    expect(screen.getByText('允许')).toBeTruthy();
    asks.restore();
  });

  test('a picture over 10 MB is refused with the rule before anything is sent', async () => {
    const post = jest.spyOn(Request, 'post');
    imagePickerStandIn.preset({ kind: 'picked', image: { uri: 'blob:big', type: 'image/jpeg', size: 11 * 1024 * 1024 } });
    renderWithStore(<AvatarScreen />, signedInStore());
    await act(async () => fireEvent.press(screen.getByLabelText('选择图片')));
    expect(post).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['请选择格式为jpg或png的图片，大小不超过10MB']);
  });
});

describe('address form', () => {
  test('an address with an id is edited under its own title; a double tap saves once', async () => {
    resetWrites();
    mockRouteParams = { address: { address_id: 2, fullname: '林小雨', telephone: '13800138000', zone: '浙江省', city: '杭州市', district: '上城区' } };
    const post = jest.spyOn(Request, 'post').mockReturnValue(new Promise(() => undefined));
    renderWithStore(<AddressFormScreen />, signedInStore());
    expect(mockSetOptions).toHaveBeenCalledWith({ title: '编辑地址' });
    expect(screen.getByText('浙江省杭州市上城区')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('保存'));
    fireEvent.press(screen.getByLabelText('保存'));
    await act(async () => undefined);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toMatchObject({ address_id: 2, fullname: '林小雨', postcode: '' });
  });

  test('a new address keeps the form title', () => {
    renderWithStore(<AddressFormScreen />, signedInStore());
    expect(mockSetOptions).not.toHaveBeenCalled();
    expect(screen.getByText('选择省/市/区')).toBeTruthy();
  });
});

test('about shows only the pages whose ids the server named', async () => {
  jest.spyOn(Request, 'get').mockReturnValue(new Promise(() => undefined));
  const store = makeTestStore();
  const view = renderWithStore(<AboutScreen />, store);
  expect(screen.getByText('关于我们')).toBeTruthy();
  expect(screen.queryByText('证照信息')).toBeNull();
  await act(async () => void store.dispatch(updateApp({ licenseInformationId: 3, privacyAgreementId: 5 })));
  expect(screen.getByText('证照信息')).toBeTruthy();
  expect(screen.getByText('隐私协议')).toBeTruthy();
  expect(screen.queryByText('服务协议')).toBeNull();
  view.unmount();
});

test('on a notched phone about keeps the status bar inset once, in its top bar', () => {
  jest.spyOn(Request, 'get').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(safeArea, 'useSafeAreaInsets').mockReturnValue({ top: 44, bottom: 0, left: 0, right: 0 });
  renderWithStore(<AboutScreen />);
  const page = screen.getByTestId('about-screen');
  const padded = [page, ...within(page).UNSAFE_queryAllByType(View)]
    .map((v) => Number(StyleSheet.flatten(v.props.style)?.paddingTop ?? 0))
    .filter((top) => top >= 44);
  expect(padded).toEqual([44]);
});

describe('privacy settings', () => {
  test.each([
    ['查看隐私政策', {}, 0],
    ['查看隐私政策', { privacyAgreementId: 5, serviceAgreementId: 6 }, 5],
    ['查看用户协议', {}, 0],
    ['查看用户协议', { privacyAgreementId: 5, serviceAgreementId: 6 }, 6],
  ])('"%s" with the stored ids %j opens information %p', (row, ids, informationId) => {
    jest.spyOn(Request, 'get').mockReturnValue(new Promise(() => undefined));
    const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
    const store = makeTestStore();
    store.dispatch(updateApp(ids));
    renderWithStore(<SettingPrivacyScreen />, store);
    fireEvent.press(screen.getByText(row));
    expect(navigate).toHaveBeenCalledWith('Information', { informationId });
  });

  test('permissions open the phone\'s settings; the recommendation switch is kept in the store without a request', () => {
    const get = jest.spyOn(Request, 'get').mockReturnValue(new Promise(() => undefined));
    const post = jest.spyOn(Request, 'post');
    const settings = jest.spyOn(permissionService, 'openOsSettings').mockResolvedValue(undefined);
    const store = makeTestStore();
    renderWithStore(<SettingPrivacyScreen />, store);
    fireEvent.press(screen.getByText('权限管理'));
    expect(settings).toHaveBeenCalledTimes(1);
    const asked = get.mock.calls.length;
    fireEvent(screen.getByLabelText('个性化推荐'), 'valueChange', false);
    expect(store.getState().user.personalizedRecommendation).toBe(false);
    fireEvent(screen.getByLabelText('个性化推荐'), 'valueChange', true);
    expect(store.getState().user.personalizedRecommendation).toBe(true);
    expect(get.mock.calls.length).toBe(asked);
    expect(post).not.toHaveBeenCalled();
  });
});
