// Writes the sample products' pictures and shop logos into server/media: plain shapes drawn
// here, so the local stack shows pictures without shipping anyone's artwork.
// Run: npx tsx server/rtdb/make_sample_images.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { SAMPLE_LOGOS, SAMPLE_PRODUCTS } from './seed';

type Rgb = readonly [number, number, number];

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A truecolour PNG of `width` by `height` whose pixel colours `paint` gives. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.writeUInt8(8, 8); // bit depth
  ihdr.writeUInt8(2, 9); // truecolour
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(0); // no filter
    for (let x = 0; x < width; x++) rows.push(...paint(x, y));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(Buffer.from(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const white: Rgb = [255, 255, 255];

/** A square of `colour` with a white cross in its middle. */
function crossPicture(size: number, colour: Rgb): Buffer {
  const bar = size / 10;
  const mid = size / 2;
  return png(size, size, (x, y) => {
    const upright = Math.abs(x - mid) < bar && y > size * 0.15 && y < size * 0.85;
    const beam = Math.abs(y - size * 0.38) < bar && x > size * 0.28 && x < size * 0.72;
    return upright || beam ? white : colour;
  });
}

/** A wide white badge with a coloured band along its bottom, for a shop's logo. */
function logoPicture(colour: Rgb): Buffer {
  return png(120, 40, (x, y) => (y > 30 || x < 4 || x > 115 ? colour : white));
}

if (require.main === module) {
  const media = path.resolve(__dirname, '..', 'media');
  for (const product of SAMPLE_PRODUCTS) {
    writeFileSync(path.join(media, product.picture), crossPicture(160, product.colour));
  }
  for (const logo of Object.values(SAMPLE_LOGOS)) {
    writeFileSync(path.join(media, logo.file), logoPicture(logo.colour));
  }
  console.log(`wrote the sample pictures into ${media}`);
}
