/**
 * The launch screen's intro pictures: an edition's own where it has them, else the shop's. A bundle keeps the
 * entry of its own edition only (scripts/one-edition.js), so no edition ships another's pictures.
 */
import type { ImageSourcePropType } from 'react-native';
import { Config, type Edition } from '@/core/config';

export interface IntroImage {
  image: ImageSourcePropType;
}

const shared: IntroImage[] = [
  { image: require('@/assets/images/launch/launch.png') },
  { image: require('@/assets/images/launch/feature.png') },
  { image: require('@/assets/images/launch/start.png') },
];

const editions: Partial<Record<Edition, IntroImage[]>> = {
  quintaro: [
    { image: require('@/assets/quintaro/images/launch/one.png') },
    { image: require('@/assets/quintaro/images/launch/two.png') },
    { image: require('@/assets/quintaro/images/launch/three.png') },
  ],
};

export const introImagesOf = (app: Edition): IntroImage[] => editions[app] ?? shared;

export const INTRO_IMAGES = introImagesOf(Config.APP);
