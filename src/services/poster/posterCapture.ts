// Capturing a poster: loaded with import() on the first save, so the capture library (on the web a whole HTML
// renderer) stays out of every screen's code until then. The photo library comes through its own seam.
export { captureRef } from 'react-native-view-shot';
