/** What the loading dots look like on every platform: sizes, colours, the row they sit in. */
import { StyleSheet } from 'react-native';
import { useTheme } from '@/core/theme';

export interface DotsProps {
  size: string | undefined;
  light?: boolean;
}

export const DOTS: Record<string, { diameter: number; travel: number }> = {
  small: { diameter: 12, travel: 8 },
  medium: { diameter: 20, travel: 14 },
  large: { diameter: 30, travel: 22 },
};

/** The dot's box, how far each dot swings and the two dots' colours. */
export function useDotsLook(size: string | undefined, light: boolean | undefined) {
  const theme = useTheme();
  const { diameter, travel } = DOTS[size ?? 'small'] ?? DOTS.small;
  return {
    dot: { width: diameter, height: diameter, borderRadius: diameter / 2 },
    travel,
    first: String(theme[light ? 'color-basic-control-transparent-300' : 'color-primary-transparent-300']),
    second: String(theme[light ? 'color-basic-control-transparent-500' : 'color-success-transparent-300']),
  };
}

export const dotsStyles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
});
