/*
 * Turns one loosely typed server record into one of six block components, chosen by the record's
 * `module` field. Records without CSS text are drawn at once with empty styles; the others go
 * through a wrapper that waits for the CSS converter. Both paths end in the same drawing function,
 * which receives the converter as an argument. Small helpers bring the raw fields to the kinds the
 * blocks expect, since the server may send numbers as text or leave fields out.
 */
import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ModuleRecord } from '@/store/records';
import { isSet } from '@/store/values';
import Alert from './Alert';
import { cssConverter, hasStyleText } from './blockStyles';
import Banner, { type BannerItem } from './Banner';
import type { PressableHolder } from './Card';
import Carousel from './Carousel';
import FlashSale, { type FlashSaleProduct, type FlashSaleRecord } from './FlashSale';
import HTML from './HTML';
import Menu, { type MenuItem } from './Menu';

export interface ModuleProps {
  data: ModuleRecord;
  pressable?: PressableHolder;
  full?: boolean;
  index?: number;
}

type Style = StyleProp<ViewStyle>;
type Convert = (v: unknown) => Style;
// what the converter gives for a field without CSS text
const noStyle: Convert = () => [];
/**
 * Null and undefined both become undefined, and other kinds are turned into text: 12 gives '12'.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v));
/**
 * An empty string counts as missing, because Number('') would give 0. '120' gives 120, while text
 * that is no number gives NaN.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v));
/**
 * Checks only that the value is an array; the element type is the caller's claim and is not
 * verified.
 */
const list = <T,>(v: unknown) => (Array.isArray(v) ? (v as T[]) : undefined);

/**
 * A plain function without hooks, so both components can call it conditionally.
 */
function drawBlock({ data, pressable, full = false }: ModuleProps, css: Convert) {
  const d = data ?? {};
  switch (d.module) {
    // Missing sizes become 0 and missing banners an empty list here, whereas the banner block
    // below receives undefined for them.
    case 'carousel':
      return (
        <Carousel
          width={num(d.width) ?? 0}
          height={num(d.height) ?? 0}
          full={full}
          loop
          autoPlay={isSet(d.auto_play)}
          items={list<BannerItem>(d.banners) ?? []}
          style={css(d.style)}
          itemStyle={css(d.item_style)}
        />
      );
    case 'alert':
      return (
        <Alert
          title={str(d.title)}
          description={str(d.description)}
          link={str(d.link)}
          icon={str(d.icon)}
          color={str(d.color)}
          backgroundColor={str(d.background_color)}
          pressable={pressable}
          style={css(d.style)}
        />
      );
    case 'banner':
      return (
        <Banner
          banners={list<BannerItem>(d.banners)}
          layout={str(d.layout)}
          height={num(d.height)}
          width={num(d.width)}
          full={full}
          pressable={pressable}
          style={css(d.style)}
          itemStyle={css(d.item_style)}
        />
      );
    // Layout, rows, columns and overflow are passed on as the server sent them; the casts on rows
    // and columns convert nothing.
    case 'menu':
      return (
        <Menu
          menus={list<MenuItem>(d.menus)}
          layout={d.layout}
          rows={d.rows as number | undefined}
          columns={d.columns as number | undefined}
          full={full}
          pressable={pressable}
          overflow={d.overflow}
          title={str(d.title)}
          moreLink={str(d.more_link)}
          moreText={str(d.more_text)}
          style={css(d.style)}
          iconStyle={css(d.icon_style) as never}
          textStyle={css(d.text_style) as never}
          titleStyle={css(d.title_style) as never}
        />
      );
    case 'html':
      return <HTML title={str(d.title)} html={str(d.html)} full={full} pressable={pressable} style={css(d.style)} />;
    case 'flash_sale':
      return (
        <FlashSale
          title={str(d.title)}
          flashSale={d.flash_sale as FlashSaleRecord | undefined}
          products={list<FlashSaleProduct>(d.products)}
          full={full}
          pressable={pressable}
          style={css(d.style)}
        />
      );
    default:
      return null;
  }
}

/** A block with CSS text draws once the converter is there: styled from its first frame. */
function StyledModule(props: ModuleProps) {
  // This hook sits in its own component so that a block without CSS text never asks for the
  // converter.
  const converter = cssConverter.use();
  return converter ? drawBlock(props, (v) => converter.transformCSS(v) as Style) : null;
}

/** Draws one server-defined page block by its `module` kind; unknown kinds draw nothing. */
function Module(props: ModuleProps) {
  // When a record gains or loses its CSS text, the element type changes here, so React mounts the
  // block anew and its local state is lost.
  return hasStyleText(props.data) ? <StyledModule {...props} /> : drawBlock(props, noStyle);
}

export { Module };
/**
 * The shallow comparison of props means a record changed in place does not redraw; it has to be
 * replaced by a new object.
 */
export default memo(Module);
