// The vector drawing library and the QR code drawn with it: only the share posters and the promoter's frame use
// them, so they are reached through this one module (see QRCode.tsx) and get a chunk of their own.
export { default as QRCodeView } from 'react-native-qrcode-svg';
export { default as Svg, Path } from 'react-native-svg';
