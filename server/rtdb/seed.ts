// Sample data for the local realtime database. Every record here is made up and carries
// "sample": true so nobody mistakes it for the real project's content.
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

function audioRecord(day: Date, recordingUrl: string) {
  return {
    episode_id: Number(format(day, 'yyyyMMdd')),
    title: `Sample reading, ${format(day, 'EEE, MMM d, yyyy')}`,
    playback_url: recordingUrl,
    download_url: recordingUrl,
    sample: true,
  };
}

/** The shops the sample products come from, with their logo files in server/media. */
export const SAMPLE_LOGOS = {
  'Sample Books': { file: 'sample_pod_logo_books.png', colour: [70, 124, 74] },
  'Sample Crafts': { file: 'sample_pod_logo_crafts.png', colour: [124, 77, 155] },
} as const;

/** The sample products, taken in turn day by day, with their picture files in server/media. */
export const SAMPLE_PRODUCTS = [
  {
    name: 'Sample Daily Missal',
    via: 'Sample Books',
    picture: 'sample_pod_1.png',
    colour: [70, 124, 74],
  },
  {
    name: 'Sample Rosary',
    via: 'Sample Crafts',
    picture: 'sample_pod_2.png',
    colour: [96, 125, 139],
  },
  {
    name: 'Sample Prayer Journal',
    via: 'Sample Books',
    picture: 'sample_pod_3.png',
    colour: [124, 77, 155],
  },
  {
    name: 'Sample Advent Wreath',
    via: 'Sample Crafts',
    picture: 'sample_pod_4.png',
    colour: [191, 54, 12],
  },
  {
    name: 'Sample Nativity Set',
    via: 'Sample Crafts',
    picture: 'sample_pod_5.png',
    colour: [21, 101, 192],
  },
] as const;

// 2024 is a leap year: its days give every day key, 2-29 included.
const PRODUCT_DAYS = Array.from({ length: 366 }, (_, i) => new Date(2024, 0, 1 + i));

function podRecord(day: Date, media: string) {
  const index = (day.getMonth() * 31 + day.getDate()) % SAMPLE_PRODUCTS.length;
  const product = SAMPLE_PRODUCTS[index]!;
  const key = format(day, 'M-d');
  const address = `https://shop.example.org/sample/${key}`;
  return {
    id: Number(format(day, 'Mdd')),
    name: `<b>${product.name}</b>`,
    via: product.via,
    via_logo: `${media}/${SAMPLE_LOGOS[product.via].file}`,
    description: `A made-up product for ${format(day, 'MMMM d')}, shown only in local runs.`,
    text_link: `<a href="${address}">See it in the sample shop</a>`,
    image_link: `<img src="${media}/${product.picture}" width="160" height="160" alt="${product.name}"/>`,
    sample: true,
  };
}

/** Children the screen must skip: their values have the wrong types. */
export const MISTYPED_PODS = {
  'sample-id-as-text': { id: 'seven', name: 'Never shown (id as text)', sample: true },
  'sample-name-as-number': { id: 7, name: 7, sample: true },
  'sample-not-a-map': 'Never shown (not a map)',
} as const;

/** The seed: audio for the days around `now` and the fixed sample days, a product for every day of the year, and the playlist id. */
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

  const media = `${mediaBaseUrl.replace(/\/+$/, '')}/media`;
  const pod: Record<
    string,
    ReturnType<typeof podRecord> | (typeof MISTYPED_PODS)[keyof typeof MISTYPED_PODS]
  > = {};
  for (const day of PRODUCT_DAYS) pod[format(day, 'M-d')] = podRecord(day, media);
  Object.assign(pod, MISTYPED_PODS);

  const reflections: Record<string, Record<string, { playlistId: string; sample: boolean }>> = {};
  for (const month of [now, addMonths(now, 1)]) {
    (reflections[format(month, 'yyyy')] ??= {})[format(month, 'M')] = {
      playlistId: usccbPlaylistId,
      sample: true,
    };
  }

  return { audio, pod, reflections };
}
