/** Pieces the older after-sales and review forms share: the product card, the counted text area, the photo grid, the sheet and the record rows. */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import BottomSheet from '@/components/BottomSheet';
import { characterCount, limitCharacters } from '@/core/characters';
import { OldStrings, OldStyles } from '@/kit';
import { addLabel, canAddPhoto, type PhotoEntry } from './photos';
import type { ReturnProductInfo } from './types';

const cameraIcon = require('@/old/assets/images/icon/camera.png');
const removeIcon = require('@/old/assets/images/icon/close_blank.png');

export const MAX_TEXT = 500;

export function ProductInfo({ product, children, quantityRight }: { product: ReturnProductInfo; children?: React.ReactNode; quantityRight?: boolean }) {
  const options = Array.isArray(product.option) ? product.option : [];
  return (
    <View style={OldStyles.cardBox}>
      <View style={styles.productRow}>
        {product.thumb ? <Image source={{ uri: product.thumb }} style={styles.thumb} /> : <View style={styles.thumb} />}
        <View style={styles.productBody}>
          <Text style={styles.name} numberOfLines={2}>
            {product.name ?? ''}
          </Text>
          {options.map((o, i) => (
            <Text key={i} style={styles.option}>{`${o.name ?? ''}: ${o.value ?? ''}`}</Text>
          ))}
          {quantityRight ? (
            <View style={styles.priceLine}>
              <Text style={styles.price}>{product.price ?? ''}</Text>
              <Text style={styles.quantity}>{`x${product.quantity ?? ''}`}</Text>
            </View>
          ) : (
            <>
              <Text style={styles.option}>
                {`${OldStrings.unitPrice}${OldStrings.colon}`}
                <Text style={styles.price}>{product.price ?? ''}</Text>
              </Text>
              <Text style={styles.option}>{`${OldStrings.purchasedQuantity}${OldStrings.colon}${product.quantity ?? ''}`}</Text>
            </>
          )}
        </View>
      </View>
      {children}
    </View>
  );
}

export function LimitedTextarea({ value, placeholder, onChangeText }: { value: string; placeholder: string; onChangeText: (text: string) => void }) {
  return (
    <View style={OldStyles.limitedTextareaWrapper}>
      <TextInput
        style={OldStyles.limitedTextarea}
        multiline
        numberOfLines={5}
        value={value}
        placeholder={placeholder}
        // cut and counted by characters as the customer sees them (a native maxLength counts UTF-16 units)
        onChangeText={(t) => onChangeText(limitCharacters(t, MAX_TEXT))}
      />
      <View style={OldStyles.limitedTextareaCount}>
        <Text style={OldStyles.limitedTextareaCountText}>{`${characterCount(value)}/${MAX_TEXT}`}</Text>
      </View>
    </View>
  );
}

export interface PhotoGridProps {
  entries: PhotoEntry[];
  label: string;
  onAdd: () => void;
  onRemove: (id: number) => void;
  onRetry: (id: number) => void;
}

export function PhotoGrid({ entries, label, onAdd, onRemove, onRetry }: PhotoGridProps) {
  return (
    <View style={OldStyles.imageUploaderWrapper}>
      {entries.map((e) => (
        <View key={e.id} style={OldStyles.imageUploaderItem} testID={e.failed ? 'photo-failed' : e.uploading ? 'photo-uploading' : 'photo-done'}>
          <Image source={{ uri: e.uri }} style={OldStyles.imageUploaderItemImage} />
          {e.uploading ? (
            <View style={OldStyles.imageUploaderItemLoading}>
              <ActivityIndicator size="small" />
            </View>
          ) : null}
          {e.failed ? (
            <Pressable accessibilityRole="button" accessibilityLabel={OldStrings.resend} style={styles.failed} onPress={() => onRetry(e.id)}>
              <Text style={styles.failedText}>{OldStrings.resend}</Text>
            </Pressable>
          ) : null}
          {!e.uploading ? (
            <Pressable accessibilityRole="button" accessibilityLabel={OldStrings.delete} style={OldStyles.imageUploaderItemRemove} onPress={() => onRemove(e.id)}>
              <Image source={removeIcon} style={OldStyles.imageUploaderItemRemoveImage} />
            </Pressable>
          ) : null}
        </View>
      ))}
      {canAddPhoto(entries) ? (
        <Pressable accessibilityRole="button" style={OldStyles.imageUploaderButton} onPress={onAdd}>
          <Image source={cameraIcon} style={OldStyles.imageUploaderButtonImage} />
          <Text style={OldStyles.imageUploaderButtonText}>{addLabel(entries, label)}</Text>
          <Text style={OldStyles.imageUploaderButtonTip}>{OldStrings.returnPhotoMaximum}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The shared bottom sheet in the older screens' face: 400 high with corners of 15. */
export function OldSheet({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: React.ReactNode }) {
  return (
    <BottomSheet visible={visible} onRequestClose={onClose} style={OldStyles.popupSelectorContainer}>
      {children}
    </BottomSheet>
  );
}

/** One titled row of an earlier request or review; with `above` the title stands over the content. */
export function RecordRow({ title, children, above, last }: { title: string; children: React.ReactNode; above?: boolean; last?: boolean }) {
  return (
    <View style={[above ? styles.recordAbove : styles.record, !last && styles.recordRule]}>
      <Text style={styles.recordTitle}>{title}</Text>
      <View style={above ? undefined : styles.recordValue}>{typeof children === 'string' ? <Text style={styles.recordText}>{children}</Text> : children}</View>
    </View>
  );
}

export function Thumbs({ images }: { images: { thumb?: string }[] | undefined }) {
  const list = Array.isArray(images) ? images.filter((i) => i && i.thumb) : [];
  if (list.length === 0) return <Text style={styles.recordText}>{OldStrings.none}</Text>;
  return (
    <View style={OldStyles.imageUploaderWrapper}>
      {list.map((img, i) => (
        <Image key={i} source={{ uri: img.thumb }} style={[OldStyles.imageUploaderItemImage, styles.thumbGap]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  productRow: { flexDirection: 'row' },
  thumb: { width: 80, height: 80, borderRadius: 5, backgroundColor: '#f5f5f5' },
  productBody: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#333', marginBottom: 4 },
  option: { fontSize: 13, color: '#999', marginTop: 2 },
  price: { color: '#f44' },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  quantity: { opacity: 0.5 },
  failed: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(244,68,68,0.85)', paddingVertical: 3, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  failedText: { color: '#fff', fontSize: 11, textAlign: 'center' },
  record: { flexDirection: 'row', paddingVertical: 10 },
  recordAbove: { paddingVertical: 10 },
  recordRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  recordTitle: { fontSize: 14, color: '#999', marginBottom: 6, minWidth: 80 },
  recordValue: { flex: 1, alignItems: 'flex-end' },
  recordText: { fontSize: 18, color: '#333' },
  thumbGap: { marginRight: 10, marginBottom: 10 },
});
