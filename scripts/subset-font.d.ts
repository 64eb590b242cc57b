// The part of subset-font's API the export uses (the package ships no types).
declare module 'subset-font' {
  type Options = { targetFormat?: 'truetype' | 'woff' | 'woff2' | 'sfnt' };
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: Options,
  ): Promise<Buffer>;
}
