import { Config } from './config';
import { encrypt } from './encrypt';
import { Navigation } from './navigation';
import { Request } from './request';
import { Styles } from './styles';
import { transformCSS } from './transformCSS';

/** The two stateless helpers of the core. */
export const Common = Object.freeze({ encrypt, transformCSS });

export { Config, Navigation, Request, Styles };

export { APP, ENV, mergeConfig, publicConfig, SECRET_KEYS } from './config';
export type { ConfigRecord, Edition, Environment, PublicConfig, ProductsLayout } from './config';
export { encrypt, encryptWithSecret } from './encrypt';
export { transformCSS } from './transformCSS';
export { encodeComponent, isWebAddress, wellFormed } from './uri';
export type { CSSStyle } from './transformCSS';
export {
  RequestFailure,
  FAILURE_MESSAGE,
  isCanceled,
  isRequestFailure,
  setTokenSource,
  withQuery,
} from './request';
export type { ApiError, ApiReply, FailureCode, QueryValue, RequestBody, RequestHeaders, RequestOptions } from './request';
// every command by name too, beside the `Navigation` record
export * from './navigation';
export {
  Theme,
  appTheme,
  buildTheme,
  lightTheme,
  ThemeProvider,
  useTheme,
  createThemedStyles,
  themeStyles,
  useThemedStyles,
} from './theme';
export type { ThemeName, ThemeVariables, ThemedSheet, ThemedStyle, RawStyle, RawSheet, ResolvedSheet } from './theme';
export type { CommonStyles, WindowMetrics } from './styles';
export { Icon, ICON_GLYPHS } from './Icon';
export type { IconName, IconProps } from './Icon';
export { AppEventBus } from './events';
export type { AppEventRecord } from './events';
export { debugLog } from './log';
export { Generation } from './generation';
