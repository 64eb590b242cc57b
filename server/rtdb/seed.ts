// Sample data for the local realtime database. Every record here is made up and carries
// "sample": true so nobody mistakes it for the real project's content.
import { deflateSync } from 'node:zlib';

import { addDays, addMonths, format } from 'date-fns';

export type SeedOptions = {
  now: Date;
  /** Origin of the companion server, which serves server/media at /media/<file>. */
  mediaBaseUrl: string;
  usccbPlaylistId?: string;
};

export const SAMPLE_RECORDING = 'sample_reading.wav';
export const SAMPLE_PLAYLIST_ID = 'PLsampleUsccbDailyReflections';

/** The companion server's fixed sample days. */
const FIXED_SAMPLE_DAYS = Array.from({ length: 12 }, (_, i) => new Date(2026, 11, 17 + i));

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

/** A plain square picture as a data address, so the sample products need no image host. */
export function solidPngDataUri(size: number, [r, g, b]: [number, number, number]): string {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.writeUInt8(8, 8); // bit depth
  ihdr.writeUInt8(2, 9); // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array(size).fill(row)));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', pixels),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

function audioRecord(day: Date, recordingUrl: string) {
  return {
    episode_id: Number(format(day, 'yyyyMMdd')),
    title: `Sample reading, ${format(day, 'EEE, MMM d, yyyy')}`,
    playback_url: recordingUrl,
    download_url: recordingUrl,
    sample: true,
  };
}

const products = [
  { name: 'Sample Daily Missal', via: 'Sample Books', colour: [70, 124, 74] },
  { name: 'Sample Rosary', via: 'Sample Crafts', colour: [131, 193, 136] },
  { name: 'Sample Prayer Journal', via: 'Sample Books', colour: [124, 77, 255] },
  { name: 'Sample Advent Wreath', via: 'Sample Crafts', colour: [255, 171, 64] },
  { name: 'Sample Nativity Set', via: 'Sample Crafts', colour: [33, 150, 243] },
] as const;

function podRecord(index: number, day: Date) {
  const product = products[index % products.length]!;
  const address = `https://shop.example.org/sample/${index + 1}`;
  return {
    id: index + 1,
    name: `<b>${product.name}</b>`,
    via: product.via,
    via_logo: solidPngDataUri(48, [70, 124, 74]),
    description: `A made-up product for ${format(day, 'MMMM d')}, shown only in local runs.`,
    text_link: `<a href="${address}">${address}</a>`,
    image_link: `<img src="${solidPngDataUri(96, [...product.colour])}" width="96" height="96"/>`,
    sample: true,
  };
}

/** The seed: audio for the days around `now` and the fixed sample days, a few products, and the playlist id. */
export function buildSeed({
  now,
  mediaBaseUrl,
  usccbPlaylistId = SAMPLE_PLAYLIST_ID,
}: SeedOptions) {
  const recordingUrl = `${mediaBaseUrl.replace(/\/+$/, '')}/media/${SAMPLE_RECORDING}`;

  const audio: Record<string, Record<string, ReturnType<typeof audioRecord>>> = {};
  const around = Array.from({ length: 22 }, (_, i) => addDays(now, i - 7));
  for (const day of [...around, ...FIXED_SAMPLE_DAYS]) {
    const year = format(day, 'yyyy');
    (audio[year] ??= {})[format(day, 'd-M-yyyy')] = audioRecord(day, recordingUrl);
  }

  const pod: Record<string, ReturnType<typeof podRecord>> = {};
  const podDays = [
    ...Array.from({ length: 4 }, (_, i) => addDays(now, i - 1)),
    new Date(2026, 11, 25),
  ];
  podDays.forEach((day, i) => {
    pod[format(day, 'M-d')] ??= podRecord(i, day);
  });

  const reflections: Record<string, Record<string, { playlistId: string; sample: boolean }>> = {};
  for (const month of [now, addMonths(now, 1)]) {
    (reflections[format(month, 'yyyy')] ??= {})[format(month, 'M')] = {
      playlistId: usccbPlaylistId,
      sample: true,
    };
  }

  return { audio, pod, reflections };
}
