/** A poster's QR code: the server's image when it made one, else the link drawn with the shop's logo. */
import React from 'react';
import { Image, View } from 'react-native';
import { QRCode } from '@/components/QRCode';

const LOGO = require('@/assets/images/logo.png');

export function QRBlock({ side, image, link, radius = 0 }: { side: number; image?: string; link?: string; radius?: number }) {
  const box = { width: side, height: side, borderRadius: radius, overflow: 'hidden' as const };
  if (image) {
    return (
      <View style={box} testID="poster-qr">
        <Image source={{ uri: image }} style={{ width: side, height: side }} />
      </View>
    );
  }
  // Nothing is drawn for an empty link: a code of nothing would only mislead.
  if (!link) return <View style={{ width: side, height: side }} />;
  return (
    <View style={box} testID="poster-qr">
      <QRCode value={link} size={side} logo={LOGO} logoBorderRadius={3} quietZone={10} />
    </View>
  );
}
