/** The product's video and images at the top of the page, with a slide counter. */
import { Image } from '@/components/image';
import React, { memo, useState } from 'react';
import { Image as PlainImage, Pressable, StyleSheet, Text, View } from 'react-native';
import Carousel from '@/components/Carousel';
import { go, Styles, Theme } from '@/core';
import { app } from '@/services/app';
import { slideImage, slideList, slideTap, type Slide } from './carousel';
import type { CarouselImage } from './types';

const playIcon = require('@/assets/images/icon/play.png');

export interface ImageCarouselProps {
  width: number;
  height: number;
  full?: boolean;
  loop?: boolean;
  autoPlay?: boolean;
  items: CarouselImage[];
  video?: string;
  videoPoster?: string;
  cover?: string;
  /** The product's name: each slide's accessible name, with its place among the slides. */
  name?: string;
  /** False while only the first slide is drawn (the page's first drawing): the others come after it. */
  allSlides?: boolean;
}

/** A web address loads through the image cache; any other text is the address of a picture on the phone. */
const source = (image: string) => (image ? { uri: image } : undefined);

interface SlideViewProps {
  slide: Slide | undefined;
  index: number;
  cover: string;
  full?: boolean;
  width: number;
  height: number;
  label: string;
  onTap: (index: number) => void;
}

/** One slide: its picture and, on the video slide only, the play mark. */
function SlideView({ slide, index, cover, full, width, height, label, onTap }: SlideViewProps) {
  const image = slide ? slideImage(slide, cover) : cover;
  const background = slide?.type === 'image' && slide.entry.background_color ? { backgroundColor: slide.entry.background_color } : null;
  return (
    <Pressable
      onPress={() => slide && onTap(index)}
      style={[{ width: Styles.screenWidth, height, paddingHorizontal: full ? 0 : Theme['side-padding'] }, background]}
      accessibilityRole="imagebutton"
      accessibilityLabel={label}
      testID={`product-slide-${index}`}
    >
      {image ? <Image source={source(image)} style={{ width, height }} contentFit="cover" /> : <View style={[styles.blank, { width, height }]} />}
      {slide?.type === 'video' ? <PlayMark /> : null}
    </Pressable>
  );
}

function ImageCarouselView({ width, height, full, loop, autoPlay, items, video = '', videoPoster = '', cover = '', name = '', allSlides = true }: ImageCarouselProps) {
  const [index, setIndex] = useState(0);
  const slides = slideList(items, video, videoPoster);
  const shownWidth = full ? Styles.screenWidth : Styles.screenWidth - 2 * Theme['side-padding'];
  const shownHeight = (height * shownWidth) / width;

  const onTap = (i: number) => {
    const tap = slideTap(slides, i, items);
    if (tap.kind === 'link') go(tap.link);
    else if (tap.kind === 'preview') {
      const r = tap.request;
      app.preview(r.type === 'video' ? r : { ...r, images: r.images.map((i) => ({ ...i })) });
    }
  };
  const slideProps = { cover, full, width: shownWidth, height: shownHeight, onTap };

  const label = (i: number) => (slides.length > 1 ? `${name} ${i + 1}/${slides.length}` : name).trim();

  const first = <SlideView slide={slides[0]} index={0} label={label(0)} {...slideProps} />;
  if (slides.length <= 1) return first;
  // The first drawing has no pager: the first slide alone, where the pager will show it, under its counter.
  const counter = (
    <View style={styles.counter} pointerEvents="none">
      <Text style={styles.counterText}>
        {index + 1}/{slides.length}
      </Text>
    </View>
  );
  if (!allSlides) {
    return (
      <View>
        {first}
        {counter}
      </View>
    );
  }

  return (
    <View>
      <Carousel
        items={slides}
        width={width}
        height={height}
        full={full}
        loop={loop}
        autoPlay={autoPlay}
        onSnapToItem={setIndex}
        paginationStyle="none"
        style={styles.carousel}
        renderItem={(slide, i) => <SlideView slide={slide} index={i} label={label(i)} {...slideProps} />}
      />
      {counter}
    </View>
  );
}

function PlayMark() {
  return (
    <View style={styles.playWrap} pointerEvents="none" testID="product-play-mark">
      <View style={styles.play}>
        <PlainImage source={playIcon} style={styles.playIcon} />
      </View>
    </View>
  );
}

export const ImageCarousel = memo(ImageCarouselView);

const styles = StyleSheet.create({
  carousel: { marginBottom: 0 },
  blank: { backgroundColor: Theme['color-basic-200'] },
  playWrap: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 66,
    height: 66,
    borderRadius: 33,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 28, height: 28, marginLeft: 4 },
  counter: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    backgroundColor: 'rgba(0,0,0,0.36)',
    borderRadius: 10,
    paddingHorizontal: 9,
    paddingVertical: 2,
  },
  counterText: { color: '#fff', fontSize: 12, lineHeight: 16 },
});
