/** The product description and questions: the shop's HTML drawn natively, links through the link router. */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useRichText, type CustomBlockRenderer, type MixedStyleRecord, type RichTextEngine } from '@/components/richText';
import { go, Theme } from '@/core';
import { t } from '@/i18n';
import { MeasuredSection } from './Section';
import { descriptionImageSize } from './sections';
import type { Holder } from './types';

const heading = { fontWeight: '500' as const, color: Theme['color-basic-900'], marginBottom: Theme['card-gutter'] };
const inset = { paddingHorizontal: Theme['section-padding'] };

const tagStyles = (faq: boolean): MixedStyleRecord => ({
  p: faq
    ? { ...inset, color: Theme['color-basic-600'], fontSize: Theme['font-size-small'], lineHeight: Theme['line-height-small'], marginTop: 0, marginBottom: 0 }
    : { ...inset, color: Theme['color-basic-700'], fontSize: Theme['font-size-medium'], lineHeight: Theme['line-height-medium'], marginTop: 0, marginBottom: Theme['card-gutter'] },
  h1: { ...inset, ...heading, fontSize: Theme['font-size-giant'], lineHeight: Theme['line-height-giant'] },
  h2: { ...inset, ...heading, fontSize: Theme['font-size-large'], lineHeight: Theme['line-height-large'] },
  h3: { ...inset, ...heading, fontSize: Theme['font-size-medium'], lineHeight: Theme['line-height-medium'] },
  h4: { ...inset, ...heading, fontSize: Theme['font-size-medium'], lineHeight: Theme['line-height-medium'] },
  div: inset,
});

const declared = (v: unknown): number | undefined => {
  const n = parseFloat(String(v ?? ''));
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/** The picture renderer over the loaded engine's hooks (one per engine, so it keeps its identity). */
const descriptionImages = new WeakMap<RichTextEngine, CustomBlockRenderer>();
function descriptionImage(engine: RichTextEngine): CustomBlockRenderer {
  let renderer = descriptionImages.get(engine);
  if (!renderer) {
    renderer = (props) => <DescriptionImage engine={engine} {...props} />;
    descriptionImages.set(engine, renderer);
  }
  return renderer;
}

function DescriptionImage({ engine, ...props }: React.ComponentProps<CustomBlockRenderer> & { engine: RichTextEngine }) {
  const imgProps = engine.useIMGElementProps(props);
  const state = engine.useIMGElementState(imgProps);
  const attrs = props.tnode.attributes ?? {};
  const size = descriptionImageSize(
    state.type === 'success' ? state.dimensions : null,
    imgProps.contentWidth,
    { width: declared(attrs.width), height: declared(attrs.height) },
  );
  const uri = imgProps.source && 'uri' in imgProps.source ? imgProps.source.uri : undefined;
  if (!uri) return null;
  // Without a display size or an oversized declared one, the picture takes what the markup gives it.
  const markup: { width?: number; height?: number } = {};
  if (declared(attrs.width)) markup.width = declared(attrs.width);
  if (declared(attrs.height)) markup.height = declared(attrs.height);
  return <Image source={{ uri }} resizeMode="contain" fadeDuration={0} style={size ?? [imgProps.style, markup]} />;
}

const renderersProps = { a: { onPress: (_e: unknown, href: string) => go(href) } };
const ignoredStyles = ['fontFamily', 'display'] as const;
const ignoredDomTags = ['video'];

function Html({ content, faq }: { content: string; faq: boolean }) {
  const { width } = useWindowDimensions();
  // Below the fold: its engine comes when the page is idle, not in the way of the first paint.
  const engine = useRichText(true);
  if (!engine) return null;
  const { RenderHTML } = engine;
  return (
    <RenderHTML
      source={{ html: content }}
      contentWidth={width}
      computeEmbeddedMaxWidth={() => width}
      renderersProps={renderersProps}
      ignoredStyles={[...ignoredStyles]}
      ignoredDomTags={ignoredDomTags}
      tagsStyles={tagStyles(faq)}
      renderers={faq ? undefined : { img: descriptionImage(engine) }}
    />
  );
}

function DescriptionView({ content, descriptionTopRef }: { content: string; descriptionTopRef: Holder<number> }) {
  return (
    <MeasuredSection topRef={descriptionTopRef} style={styles.description} testID="product-description">
      <Html content={content} faq={false} />
    </MeasuredSection>
  );
}

export const Description = memo(DescriptionView);

function FAQView({ content }: { content: string }) {
  return (
    <View style={styles.faq}>
      <Text style={styles.faqTitle}>{t('faqs')}</Text>
      <Html content={content} faq />
    </View>
  );
}

export const FAQ = memo(FAQView);

const styles = StyleSheet.create({
  description: { backgroundColor: Theme['card-background-color'], marginTop: Theme['card-gutter'], paddingVertical: Theme['section-padding'] },
  faq: { paddingVertical: 20 },
  faqTitle: { textAlign: 'center', fontSize: Theme['font-size-large'], fontWeight: '500', color: Theme['color-basic-800'], marginBottom: 10 },
});
