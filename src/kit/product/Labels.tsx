import React, { useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image, type ImageLoadEventData } from '@/components/image';
import { labelImageWidth, type LabelRecord } from './productCell';

// Natural sizes of label images once loaded, kept with the label record itself (which may be a
// frozen store record) so a recycled cell showing the same entry draws it at once.
const loadedSizes = new WeakMap<LabelRecord, { width: number; height: number }>();

export type LabelsProps = {
  labels: unknown;
  /** Lines shown at most; false for no limit. Read when the strip is created. */
  rows?: number | false;
  inline?: boolean;
};

export function Labels({ labels, rows = false, inline = false }: LabelsProps) {
  const fixed = useRef({ rows, inline }).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (!Array.isArray(labels) || labels.length === 0) return null;

  const height = fixed.rows ? fixed.rows * 26 - (fixed.inline ? 6 : 0) : undefined;
  return (
    <View style={[styles.strip, height !== undefined && { height, overflow: 'hidden' }]}>
      {(labels as LabelRecord[]).map((label, index) => {
        if (!label || typeof label !== 'object') return null;
        if (label.image) {
          const width = labelWidth(label);
          const onLoad = (event: ImageLoadEventData) => {
            const { width: w, height: h } = event.source;
            if (w > 0 && h > 0) {
              loadedSizes.set(label, { width: w, height: h });
              redraw();
            }
          };
          return (
            <View key={index} style={[styles.label, { width }]}>
              <Image source={{ uri: label.image }} style={{ width, height: 20 }} contentFit="fill" onLoad={onLoad} />
            </View>
          );
        }
        const filled = String(label.color_type ?? '') === '1';
        return (
          <View
            key={index}
            style={[
              styles.label,
              styles.textLabel,
              filled ? { backgroundColor: label.color } : { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: label.color },
            ]}
          >
            <Text style={[styles.text, { color: filled ? '#ffffff' : label.color }]}>{label.name}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The drawn width of a label image, after its load if it has loaded. */
export function labelWidth(label: LabelRecord): number {
  const loaded = loadedSizes.get(label);
  return loaded ? labelImageWidth(loaded.width, loaded.height) : labelImageWidth(label.image_width, label.image_height);
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { height: 20, marginRight: 6, marginBottom: 6, alignItems: 'center', justifyContent: 'center' },
  textLabel: { paddingLeft: 6, paddingRight: 6, borderRadius: 5 },
  text: { fontSize: 12 },
});

export default Labels;
