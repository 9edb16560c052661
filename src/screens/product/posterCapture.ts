// Capturing a poster: loaded with import() on the first save, so the capture library stays out of every
// screen's code until then. The photo library is reached through its own seam (src/platform/photo-library).
export { captureRef } from 'react-native-view-shot';
