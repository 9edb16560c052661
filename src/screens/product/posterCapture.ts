// Capturing a poster and writing it to the photo library: loaded with import() on the first save, so the
// capture library (on the web a whole HTML renderer) stays out of every screen's code until then.
export { captureRef } from 'react-native-view-shot';
export * as MediaLibrary from 'expo-media-library';
