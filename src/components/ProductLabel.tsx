/*
 * Draws a product's labels as a wrapping strip of pictures and coloured texts. The size name is
 * first turned into one set of measures, which the strip's height, the pictures and the texts all
 * share, so mixed labels line up.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from './image';
import { labelMetrics, labelStripHeight, pictureLabelWidth } from './cardLayout';

export interface ProductLabelRecord {
  name?: string;
  color?: string;
  /**
   * Compared as text, so both 1 and '1' select the filled look; other values give a white label
   * with a coloured border.
   */
  color_type?: string | number;
  image?: string;
  image_width?: number | string;
  image_height?: number | string;
  [field: string]: unknown;
}

export interface ProductLabelProps {
  labels?: ProductLabelRecord[];
  size?: 'tiny' | 'small' | 'medium' | 'large' | 'giant' | string;
  rows?: number;
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
}

function ProductLabel({ labels, size, rows, inline, style }: ProductLabelProps) {
  // Anything but an array draws nothing, while an empty array still draws an empty strip.
  if (!Array.isArray(labels)) return null;
  const m = labelMetrics(size);
  // A number fixes the strip's height and hides the rows beyond it; undefined lets the strip grow
  // with its labels.
  const height = labelStripHeight(m, rows, inline);
  // Used for both side padding and corner radius: a font size of 12 would give 3.
  const pad = m.fontSize / 4;
  return (
    <View style={[styles.strip, height !== undefined && { height, overflow: 'hidden' }, style]}>
      {labels.map((label, i) => {
        const box = { height: m.height, marginRight: m.gap, marginBottom: m.gap };
        // A picture takes precedence, and the label's name and colours are then ignored.
        if (label?.image) {
          const width = pictureLabelWidth(m.height, label.image_width, label.image_height);
          return <Image key={i} source={{ uri: label.image }} style={[box, { width }]} contentFit="fill" />;
        }
        const color = label?.color || '#e32031';
        const filled = String(label?.color_type) === '1';
        return (
          <View
            key={i}
            style={[
              box,
              styles.label,
              { paddingHorizontal: pad, borderRadius: pad },
              filled ? { backgroundColor: color } : { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: color },
            ]}
          >
            <Text numberOfLines={1} style={{ fontSize: m.fontSize, color: filled ? '#fff' : color }}>
              {label?.name ?? ''}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { justifyContent: 'center', alignItems: 'center' },
});

export { ProductLabel };
export default memo(ProductLabel);
