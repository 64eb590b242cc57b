// Writes server/media/sample_reading.wav: a few seconds of plain tones, made here so the
// local stack has a recording to stream without shipping anyone's audio.
// Run: npx tsx server/rtdb/make_sample_wav.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const SAMPLE_RATE = 8000;

/** 16-bit mono PCM of the given tones (frequency in Hz, length in seconds), each faded in and out. */
export function toneWav(tones: { hz: number; seconds: number }[]): Buffer {
  const samples: number[] = [];
  for (const { hz, seconds } of tones) {
    const count = Math.round(seconds * SAMPLE_RATE);
    const fade = Math.min(400, Math.floor(count / 4));
    for (let i = 0; i < count; i++) {
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
      const amplitude = hz === 0 ? 0 : Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE);
      samples.push(Math.round(amplitude * envelope * 0.4 * 32767));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(value, i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A short rising and falling chime, about five seconds long. */
export const sampleReadingTones = [
  { hz: 392, seconds: 0.8 },
  { hz: 440, seconds: 0.8 },
  { hz: 494, seconds: 0.8 },
  { hz: 0, seconds: 0.4 },
  { hz: 523, seconds: 1.2 },
  { hz: 392, seconds: 1.0 },
];

if (require.main === module) {
  const target = path.resolve(__dirname, '..', 'media', 'sample_reading.wav');
  writeFileSync(target, toneWav(sampleReadingTones));
  console.log(`wrote ${target}`);
}
