/*
 * Shows a popup that explains one device permission and, on its primary button, either requests it
 * or opens the system settings. The status comes from the store: 'blocked' selects the settings,
 * anything else a request, whose answer is stored first and then decides which callback runs or
 * whether the settings open. A stored 'blocked' is also checked again silently and corrected if
 * the permission has been granted meanwhile. The lookup tables map a type to a method of the
 * service, and a type outside them leads to no call.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/core/Icon';
import { debugLog } from '@/core/log';
import { Styles } from '@/core/styles';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { useT } from '@/i18n';
import { updatePermission, useAppDispatch, useAppSelector } from '@/store';
import { PermissionStatus, permissionService, type PermissionResult, type PermissionService } from './service';

/**
 * `string & {}` admits any string while editors keep suggesting the listed names; a plain `string`
 * would swallow them.
 */
export type PermissionType = 'storage' | 'camera' | 'photo' | 'location' | 'microphone' | 'notification' | (string & {});

/**
 * A type without an entry here, such as 'notification', gets an empty description.
 */
export const PERMISSION_DESCRIPTIONS: Readonly<Record<string, string>> = {
  storage:
    '在使用过程中，本应用需要访问存储权限，用于读写手机存储，缓存数据功能。如果您不同意调用以上权限，将导致该功能无法正常使用，但不影响您使用本应用的基本功能。您可以随时前往“设置”>“隐私设置”>“权限管理”，选择关闭以上权限调用以撤回您的同意。',
  camera:
    '在使用过程中，本应用需要访问获取相机权限，用于扫码、拍摄以进行登录、上传图片等。如果您不同意调用以上权限，将导致该功能无法正常使用，但不影响您使用本应用的基本功能。您可以随时前往“设置”>“隐私设置”>“权限管理”，选择关闭以上权限调用以撤回您的同意。',
  photo:
    '本应用需要访问相册权限，以便您在使用扫一扫、头像设置、客服、评论或分享、图像识别时使用图片或视频。如果您不同意调用以上权限，将导致这些功能无法正常使用，但不影响您使用本应用的基本功能。您可以随时前往“设置”>“隐私设置”>“权限管理”，选择关闭以上权限调用以撤回您的同意。',
  location:
    '在使用过程中，本应用需要获取您的位置信息以便快速定位您所在的位置，准确地为您发现附近的网点或者提供本地配送服务。如果您不同意调用以上权限，将导致该功能无法正常使用，但不影响您使用本应用的基本功能。您可以随时前往“设置”>“隐私设置”>“权限管理”，选择关闭以上权限调用以撤回您的同意。',
  microphone:
    '本应用需要获取您的麦克风权限，以便发送语音信息。如果您不同意调用以上权限，将导致该功能无法正常使用，但不影响您使用本应用的基本功能。您可以随时前往“设置”>“隐私设置”>“权限管理”，选择关闭以上权限调用以撤回您的同意。',
};

/**
 * The kinds that can be requested and stored. 'notification' is a valid type but not one of these,
 * so its button does nothing.
 */
type RequestKind = 'photo' | 'camera' | 'location' | 'microphone' | 'storage';
/**
 * `openOsSettings` is left out because it yields no permission result, so `callFor` can type every
 * call it returns alike.
 */
type ServiceCall = Exclude<keyof PermissionService, 'openOsSettings'>;

/**
 * The full `Record` makes the compiler demand a request method for each kind; the table of checks
 * is partial and may leave one out.
 */
const REQUESTS: Readonly<Record<RequestKind, ServiceCall>> = {
  photo: 'requestPhotoPermission',
  camera: 'requestCameraPermission',
  location: 'requestLocationPermission',
  microphone: 'requestMicrophonePermission',
  storage: 'requestStoragePermission',
};

// Storage has no check of its own.
const CHECKS: Readonly<Partial<Record<RequestKind, ServiceCall>>> = {
  photo: 'checkPhotoPermission',
  camera: 'checkCameraPermission',
  location: 'checkLocationPermission',
  microphone: 'checkMicrophonePermission',
};

/** The service call of a kind; null for "notification" and any other type. */
function callFor(
  table: Readonly<Partial<Record<RequestKind, ServiceCall>>>,
  service: PermissionService,
  type: string,
): (() => Promise<PermissionResult>) | null {
  // `type` may be any string, so only own keys count: a plain lookup of 'toString' would find the
  // method inherited from `Object.prototype`.
  const name = Object.prototype.hasOwnProperty.call(table, type) ? table[type as RequestKind] : undefined;
  // Calling through `service[name]` keeps the service as `this`; handing out the bare method would
  // lose it.
  return name ? () => service[name]() : null;
}

/**
 * A title adds the header with its close button. Either action brings up the button row, and the
 * primary button is in it even when only `secondaryAction` is given.
 */
export interface PermissionProps {
  type?: PermissionType;
  title?: string;
  closeAction?: () => void;
  primaryAction?: () => void;
  secondaryAction?: () => void;
  secondaryActionText?: string;
  style?: StyleProp<ViewStyle>;
  /** the service to ask; the app's own unless a test hands another */
  service?: PermissionService;
}

/**
 * The popup styles used below come from the common styles; a name defined here after the spread
 * would replace a common one.
 */
const sheet = createThemedStyles({
  ...Styles.commonStyles,
  description: { padding: 20 },
  descriptionText: { color: 'color-basic-700', fontSize: 'font-size-medium', lineHeight: 'line-height-medium' },
  buttonBasic: {
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'color-basic-300',
  },
  buttonBasicText: { color: 'color-basic-800', fontSize: 'font-size-small', fontWeight: '600' },
  buttonPrimaryFill: {
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'color-primary-default',
  },
  buttonPrimaryText: { color: 'color-basic-100', fontSize: 'font-size-small', fontWeight: '600' },
});

/** Explains why the app needs a device permission, then asks for it or opens the system settings. */
export function Permission({
  type = 'storage',
  title = '',
  closeAction,
  primaryAction,
  secondaryAction,
  secondaryActionText,
  style,
  service = permissionService,
}: PermissionProps) {
  const styles = useThemedStyles(sheet);
  const t = useT();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const permissions = useAppSelector((state) => state.permission) as Record<string, string>;
  // A type the slice does not know counts as unavailable, so it is not blocked and its button
  // reads "allow".
  const current = Object.prototype.hasOwnProperty.call(permissions, type) ? permissions[type] : PermissionStatus.unavailable;
  // A ref rather than state: a second press may come before the next render and must already see
  // the flag.
  const asking = useRef(false);

  // A kind stored as blocked may have been allowed in the system settings since; a check asks nothing.
  useEffect(() => {
    // Besides the first render, this runs when a refusal has just been stored as blocked. Any
    // answer but granted dispatches nothing, so the effect cannot restart itself in a loop.
    if (current !== PermissionStatus.blocked) return;
    const check = callFor(CHECKS, service, type);
    if (!check) return;
    let live = true;
    check()
      .then((state) => {
        // `live` discards an answer that comes after the popup has gone or its type has changed.
        if (live && state === PermissionStatus.granted) dispatch(updatePermission({ [type as RequestKind]: state }));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [current, service, type, dispatch]);

  const openSettings = () => {
    // Callers do not wait for the settings to open, so a failure is caught here or it would become
    // an unhandled rejection.
    service.openOsSettings().catch((error: unknown) => debugLog('Permission: settings did not open', error));
  };

  const allow = async () => {
    const request = callFor(REQUESTS, service, type);
    if (!request || asking.current) return;
    // Set before the first `await`, so there is no gap in which a second press could start another
    // request.
    asking.current = true;
    let result: PermissionResult;
    try {
      result = await request();
    } catch (error) {
      // nothing is stored and no callback runs: the popup stays as it was
      debugLog('Permission: request failed', error);
      // `finally` still runs on this return, so the button can be pressed again after a failure.
      return;
    } finally {
      asking.current = false;
    }
    // Stored before the callbacks run, so a `primaryAction` that reads the store finds the new
    // status. The cast holds because `callFor` returned a call, which it does for the five kinds
    // alone.
    dispatch(updatePermission({ [type as RequestKind]: result }));
    // Exactly one branch is taken. For example, 'unavailable' for the microphone opens the
    // settings, for photos it calls `closeAction`; a plain 'denied' calls `closeAction` for every
    // kind. Opening the settings leaves the popup up.
    if (result === PermissionStatus.granted) primaryAction?.();
    else if (result === PermissionStatus.blocked) openSettings();
    else if (result === PermissionStatus.unavailable && (type === 'location' || type === 'microphone')) openSettings();
    else closeAction?.();
  };

  const blocked = current === PermissionStatus.blocked;
  const description = Object.prototype.hasOwnProperty.call(PERMISSION_DESCRIPTIONS, type) ? PERMISSION_DESCRIPTIONS[type] : '';

  return (
    <View style={[styles.popup, style]}>
      {title ? (
        <View style={styles.popupTitle}>
          <Text style={styles.popupTitleText}>{title}</Text>
          <Pressable style={styles.popupClose} onPress={closeAction} accessibilityRole="button" testID="permission-close">
            <Icon name="close" style={styles.popupCloseIcon} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.description}>
        <Text style={styles.descriptionText}>{description}</Text>
      </View>
      {primaryAction || secondaryAction ? (
        <View style={[styles.popupBottom, { paddingBottom: 10 + insets.bottom }]}>
          {secondaryAction ? (
            <Pressable style={[styles.buttonBasic, styles.popupBottomButton]} onPress={secondaryAction} accessibilityRole="button">
              <Text style={styles.buttonBasicText}>{secondaryActionText || t('cancel')}</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={[styles.buttonPrimaryFill, styles.popupBottomButton]}
            onPress={blocked ? openSettings : () => void allow()}
            accessibilityRole="button"
          >
            <Text style={styles.buttonPrimaryText}>{blocked ? t('toOpen') : t('allow')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `memo` skips a render when the props are shallowly equal, so callbacks created anew on each
 * parent render defeat it. Changes of the stored status still get through, as the component
 * subscribes to the store itself.
 */
export default memo(Permission);
