// The one module through which the app reaches expo-video. On the web it is only loaded with import()
// (./index.ts), when the first video draws, so the start of the app does without it.
export { useVideoPlayer, VideoView } from 'expo-video';
