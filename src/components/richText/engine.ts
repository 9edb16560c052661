// The one module through which the app reaches the rich-text renderer and its parsers. It is only ever
// loaded with import() (see ./index.ts), so the web build keeps the library in one chunk of its own that
// the home block and the product description share, out of the initial bundle.
export { default as RenderHTML, useIMGElementProps, useIMGElementState } from '@native-html/render';
export type { CustomBlockRenderer, MixedStyleRecord } from '@native-html/render';
