import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

export type ThemeValue = string | number;
export type ThemeVariables = Readonly<Record<string, ThemeValue>>;

/** The app's design tokens, laid over the light base theme. */
export const Theme = {
  'primary-color': '#0073d6',
  'side-padding': 12,
  'side-padding-large': 28,
  'section-gutter': 10,
  'section-padding': 18,
  'section-padding-compact': 16,
  'card-gutter': 10,
  'card-padding': 10,
  'card-radius': 10,
  'card-radius-large': 15,
  'card-background-color': '#ffffff',
  'price-primary-color': '#e32031',
  'button-border-radius': 50,
  'font-size-tiny': 12,
  'font-size-small': 14,
  'font-size-medium': 17,
  'font-size-large': 20,
  'font-size-giant': 28,
  'line-height-tiny': 18,
  'line-height-small': 20,
  'line-height-small-compact': 18,
  'line-height-medium': 26,
  'line-height-medium-compact': 24,
  'line-height-large': 28,
  'line-height-large-compact': 26,
  'line-height-giant': 40,
  'color-basic-100': '#FFFFFF',
  'color-basic-200': '#F7F7F7',
  'color-basic-300': '#EDEDED',
  'color-basic-400': '#E4E4E4',
  'color-basic-500': '#C5C5C5',
  'color-basic-600': '#8F8F8F',
  'color-basic-700': '#2E2E2E',
  'color-basic-800': '#222222',
  'color-basic-900': '#000000',
  'size-large': 62,
} as const satisfies ThemeVariables;

export type ThemeName = keyof typeof Theme;

/** The light base theme: the tokens the styles name beyond the app's own table. */
export const lightTheme: ThemeVariables = {
  'color-primary-100': '#F2F6FF',
  'color-primary-200': '#D9E4FF',
  'color-primary-300': '#A6C1FF',
  'color-primary-400': '#598BFF',
  'color-primary-500': '#3366FF',
  'color-primary-600': '#274BDB',
  'color-primary-default': '#3366FF',
  'color-primary-transparent-300': 'rgba(51, 102, 255, 0.24)',
  'color-danger-100': '#FFF2F2',
  'color-danger-500': '#FF3D71',
  'color-danger-600': '#DB2C66',
  'color-danger-default': '#FF3D71',
  'color-warning-100': '#FFFDF2',
  'color-warning-300': '#FFE59E',
  'color-warning-500': '#FFAA00',
  'color-success-500': '#00E096',
  'color-success-600': '#00B383',
  'color-success-transparent-300': 'rgba(0, 224, 150, 0.24)',
  'color-basic-100': '#FFFFFF',
  'color-basic-200': '#F7F9FC',
  'color-basic-300': '#EDF1F7',
  'color-basic-400': '#E4E9F2',
  'color-basic-500': '#C5CEE0',
  'color-basic-600': '#8F9BB3',
  'color-basic-700': '#2E3A59',
  'color-basic-800': '#222B45',
  'color-basic-900': '#192038',
  'color-basic-1100': '#101426',
  'color-basic-transparent-400': 'rgba(143, 155, 179, 0.32)',
  'color-basic-control-transparent-300': 'rgba(255, 255, 255, 0.24)',
  'color-basic-control-transparent-500': 'rgba(255, 255, 255, 0.4)',
  'text-basic-color': '#222B45',
  'text-hint-color': '#8F9BB3',
};

/** Base tokens that are written in terms of other tokens, resolved after the overlay. */
const derived: Record<string, string> = {
  'background-basic-color-1': 'color-basic-100',
  'background-basic-color-2': 'color-basic-200',
  'background-basic-color-3': 'color-basic-300',
  'background-basic-color-4': 'color-basic-400',
  'text-primary-color': 'color-primary-default',
  'border-basic-color-3': 'color-basic-400',
};

export function buildTheme(overlay: ThemeVariables = Theme, base: ThemeVariables = lightTheme): ThemeVariables {
  const merged: Record<string, ThemeValue> = { ...base, ...overlay };
  for (const [name, source] of Object.entries(derived)) {
    if (!(name in overlay)) merged[name] = merged[source];
  }
  return Object.freeze(merged);
}

/** The one theme of the app. */
export const appTheme = buildTheme();

const ThemeContext = createContext<ThemeVariables>(appTheme);

export function ThemeProvider({ theme = appTheme, children }: { theme?: ThemeVariables; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The active theme's variables. */
export function useTheme(): ThemeVariables {
  return useContext(ThemeContext);
}

/** A style value that names a theme variable becomes that variable's value; others stay as written. */
export function resolveValue(value: unknown, theme: ThemeVariables): unknown {
  if (typeof value === 'string' && Object.prototype.hasOwnProperty.call(theme, value)) return theme[value];
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, theme));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolveValue(item, theme);
    return out;
  }
  return value;
}

/** A style whose values may name theme variables ("side-padding", "color-basic-600"). */
export type RawStyle = Readonly<Record<string, unknown>>;
export type RawSheet = Readonly<Record<string, RawStyle>>;
/** A style after its theme variables were replaced; fits any view, text or image. */
export type ThemedStyle = ViewStyle & TextStyle & ImageStyle;
export type ResolvedSheet<T extends RawSheet> = { readonly [K in keyof T]: ThemedStyle };

declare const themed: unique symbol;
/** A sheet built once at module load, themed at render. */
export type ThemedSheet<T extends RawSheet> = T & { readonly [themed]?: true };

export function createThemedStyles<T extends RawSheet>(styles: T): ThemedSheet<T> {
  return Object.freeze({ ...styles });
}

const themedCache = new WeakMap<object, WeakMap<object, unknown>>();

export function themeStyles<T extends RawSheet>(sheet: ThemedSheet<T>, theme: ThemeVariables): ResolvedSheet<T> {
  let perTheme = themedCache.get(sheet);
  if (!perTheme) {
    perTheme = new WeakMap();
    themedCache.set(sheet, perTheme);
  }
  let resolved = perTheme.get(theme) as ResolvedSheet<T> | undefined;
  if (!resolved) {
    // Registered like any other sheet: react-native-web then gives each style its CSS classes once, where a plain
    // object is turned into an inline style on every element at every render.
    resolved = StyleSheet.create(resolveValue(sheet, theme) as Record<string, ThemedStyle>) as ResolvedSheet<T>;
    perTheme.set(theme, resolved);
  }
  return resolved;
}

/** The themed form of a sheet built with `createThemedStyles`; resolved once per theme, not per render. */
export function useThemedStyles<T extends RawSheet>(sheet: ThemedSheet<T>): ResolvedSheet<T> {
  const theme = useTheme();
  return useMemo(() => themeStyles(sheet, theme), [sheet, theme]);
}
