import React, { memo, useMemo } from 'react';
import { Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { go } from '@/core/navigation';
import { createThemedStyles, useTheme, useThemedStyles } from '@/core/theme';
import { useRichText, type MixedStyleRecord } from './richText';

export interface HTMLProps {
  title?: string;
  html?: string;
  full?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Handed over by the block dispatcher; not used. */
  pressable?: unknown;
  /** Pages that draw their body edge to edge give their own tag styles and base text. */
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleRecord[string];
  /** Draws the body alone, without the card around it. */
  bare?: boolean;
}

const text = { fontWeight: '300', color: '#333' } as const;
const side = { marginLeft: 15, marginRight: 15 };

export const HTML_TAG_STYLES: MixedStyleRecord = {
  p: { ...text, ...side, fontSize: 16, lineHeight: 22, marginTop: 0, marginBottom: 10 },
  h1: { ...text, ...side, fontSize: 30, marginTop: 0, marginBottom: 10 },
  h2: { ...text, ...side, fontSize: 26, marginTop: 0, marginBottom: 10 },
  h3: { ...text, ...side, fontSize: 22, marginTop: 0, marginBottom: 10 },
  h4: { ...text, ...side, fontSize: 18, marginTop: 0, marginBottom: 10 },
  div: { ...text, ...side },
};

export const HTML_IGNORED_TAGS = ['video'];
export const HTML_IGNORED_STYLES = ['fontFamily', 'display'] as const;
/** Link taps stay inside the app: web addresses open in the in-app browser, shop paths in their screens. */
export const HTML_RENDERERS_PROPS = { a: { onPress: (_e: unknown, href: string) => go(href) } };

/** Content width of a rich-text block: one card padding less, not two. */
export function htmlContentWidth(windowWidth: number, full: boolean | undefined, sidePadding: number, cardPadding: number) {
  return full ? windowWidth - cardPadding : windowWidth - 2 * sidePadding - cardPadding;
}

function HTML({ title, html, full, style, tagsStyles, baseStyle, bare }: HTMLProps) {
  const { width: windowWidth } = useWindowDimensions();
  const theme = useTheme();
  const s = useThemedStyles(sheet);
  const width = bare ? windowWidth : htmlContentWidth(windowWidth, full, Number(theme['side-padding']) || 12, Number(theme['card-padding']) || 10);
  const source = useMemo(() => ({ html: html || '<div></div>' }), [html]);
  // The renderer is fetched when the page is idle; until then the block shows its title only.
  const engine = useRichText(true);
  const RenderHTML = engine?.RenderHTML;
  return (
    <View style={[!bare && s.block, !bare && full && s.full, style]}>
      {title ? <Text style={s.title}>{title}</Text> : null}
      {RenderHTML ? (
        <RenderHTML
          source={source}
          contentWidth={width}
          computeEmbeddedMaxWidth={() => width}
          tagsStyles={tagsStyles ?? HTML_TAG_STYLES}
          baseStyle={baseStyle}
          ignoredDomTags={HTML_IGNORED_TAGS}
          ignoredStyles={[...HTML_IGNORED_STYLES]}
          renderersProps={HTML_RENDERERS_PROPS}
        />
      ) : null}
    </View>
  );
}

const sheet = createThemedStyles({
  block: {
    marginHorizontal: 'side-padding',
    marginBottom: 'card-gutter',
    padding: 'card-padding',
    backgroundColor: 'card-background-color',
    borderRadius: 'card-radius',
  },
  full: { marginHorizontal: 0, borderRadius: 0 },
  title: { textAlign: 'center', fontSize: 'font-size-medium', color: 'color-basic-800', fontWeight: '500', marginBottom: 10 },
});

export { HTML };
export default memo(HTML);
