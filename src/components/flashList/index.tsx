// Web form: FlashList is fetched when the first list of its kind draws; until then the list's place is empty.
import React from 'react';
import { View } from 'react-native';
import type { FlashList as FlashListType, FlashListProps } from '@shopify/flash-list';
import { lazyModule } from '../lazyModule';

export type { FlashListProps, FlashListRef } from '@shopify/flash-list';

const flashList = lazyModule<typeof import('./engine')>(() => import('./engine'));

function LazyFlashList<T>(props: FlashListProps<T>) {
  const engine = flashList.use();
  if (!engine) return <View style={{ flex: 1 }} />;
  const { FlashList } = engine;
  return <FlashList<T> {...props} />;
}

export const FlashList = LazyFlashList as unknown as typeof FlashListType;
