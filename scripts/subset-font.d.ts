declare module 'subset-font' {
  type Format = 'sfnt' | 'truetype' | 'woff' | 'woff2';
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: Format }): Promise<Buffer>;
}
