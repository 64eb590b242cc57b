import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { RunningServer } from '../app';
import { dayKeyOf } from '../day_answer';
import { serveReadings } from '../serve_readings';
import { dayPath, parseSpanEnd, publishDays, type Manifest } from './publish';

jest.setTimeout(120_000);

const utc = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));

// An operator's edition, written the way a person would (indented, with a BOM), so only a
// publisher that sends what the server sends gets the same bytes.
const edition = { id: 7, page_title: 'Operator edition', readings: [] };
const editionText = '\uFEFF' + JSON.stringify(edition, null, 2) + '\n';

describe('publishing a span of days', () => {
  let dataDir: string;
  let out: string;
  let manifest: Manifest;
  let server: RunningServer;
  // Across a year's end and 29 February 2000, the document day in between.
  const spans = [
    { from: utc(1999, 12, 30), to: utc(2000, 1, 2) },
    { from: utc(2000, 2, 28), to: utc(2000, 3, 1) },
  ];

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'publish-data-'));
    out = mkdtempSync(path.join(os.tmpdir(), 'publish-out-'));
    writeFileSync(path.join(dataDir, '010100.json'), editionText);
    manifest = await publishDays({ ...spans[0]!, out, dataDir, workers: 2 });
    // A second span into the same folder, on the engine in this thread.
    const second = await publishDays({ ...spans[1]!, out, dataDir, workers: 1 });
    manifest = {
      ...manifest,
      days: { ...manifest.days, ...second.days },
      months: { ...manifest.months, ...second.months },
    };
    server = await serveReadings({ port: 0, dataDir });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  });

  const published = () =>
    Object.entries(manifest.days).map(([iso, day]) => {
      const [y, m, d] = iso.split('-').map(Number);
      return { iso, day, date: utc(y!, m!, d!) };
    });

  it('writes each day as the bytes the server answers for it', async () => {
    expect(published().map((p) => p.iso)).toEqual([
      '1999-12-30',
      '1999-12-31',
      '2000-01-01',
      '2000-01-02',
      '2000-02-28',
      '2000-02-29',
      '2000-03-01',
    ]);
    for (const { date, day } of published()) {
      const res = await fetch(`${server.url}/vesk/index.php?readings=${dayKeyOf(date)}`);
      expect(res.status).toBe(200);
      const answered = Buffer.from(await res.arrayBuffer());
      expect(readFileSync(path.join(out, day.path)).equals(answered)).toBe(true);
    }
    expect(manifest.days['2000-01-01']).toMatchObject({ document: true });
    expect(JSON.parse(readFileSync(path.join(out, dayPath(utc(2000, 1, 1))), 'utf8'))).toEqual(
      edition,
    );
    expect(manifest.days['2000-01-02']!.document).toBeUndefined();
  });

  it('writes each month the span touches, whole, as the bytes the server answers', async () => {
    expect(Object.keys(manifest.months)).toEqual(['1999-12', '2000-01', '2000-02', '2000-03']);
    for (const [iso, month] of Object.entries(manifest.months)) {
      expect(month.path).toBe(`months/${iso.replace('-', '/')}.json`);
      const res = await fetch(`${server.url}/vesk/calendar.php?month=${iso.replace('-', '')}`);
      expect(res.status).toBe(200);
      const answered = Buffer.from(await res.arrayBuffer());
      const file = path.join(out, month.path);
      expect(readFileSync(file).equals(answered)).toBe(true);
      expect(month.sha256).toBe(createHash('sha256').update(answered).digest('hex'));
      expect(zlib.gunzipSync(readFileSync(`${file}.gz`)).equals(answered)).toBe(true);
      expect(zlib.brotliDecompressSync(readFileSync(`${file}.br`)).equals(answered)).toBe(true);
    }
    const onDisk = JSON.parse(readFileSync(path.join(out, 'manifest.json'), 'utf8')) as Manifest;
    expect(Object.keys(onDisk.months)).toEqual(['2000-02', '2000-03']);
    expect(readFileSync(path.join(out, 'etags.map'), 'utf8')).toContain('/months/2000/03.json ');
  });

  it('lists every file with its hash and size, and the data version', () => {
    const onDisk = JSON.parse(readFileSync(path.join(out, 'manifest.json'), 'utf8')) as Manifest;
    expect(onDisk.dataVersion).toMatch(/^[0-9a-f]{16}$/);
    expect(onDisk.dataVersion).toBe(manifest.dataVersion);
    for (const { day } of published()) {
      const bytes = readFileSync(path.join(out, day.path));
      expect(day.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
      expect(day.bytes).toBe(bytes.length);
    }
  });

  it('puts a gzip and a brotli of the same bytes beside each file', () => {
    for (const { day } of published()) {
      const file = path.join(out, day.path);
      const bytes = readFileSync(file);
      expect(zlib.gunzipSync(readFileSync(`${file}.gz`)).equals(bytes)).toBe(true);
      expect(zlib.brotliDecompressSync(readFileSync(`${file}.br`)).equals(bytes)).toBe(true);
    }
  });

  it('stops at a broken day document instead of publishing it', async () => {
    const brokenData = mkdtempSync(path.join(os.tmpdir(), 'publish-broken-'));
    const brokenOut = mkdtempSync(path.join(os.tmpdir(), 'publish-out-'));
    try {
      writeFileSync(
        path.join(brokenData, '061525.json'),
        JSON.stringify({ id: 'x', readings: [] }),
      );
      await expect(
        publishDays({
          from: utc(2025, 6, 14),
          to: utc(2025, 6, 16),
          out: brokenOut,
          dataDir: brokenData,
          workers: 1,
        }),
      ).rejects.toThrow(/061525\.json: "id" is not an integer/);
      expect(existsSync(path.join(brokenOut, 'manifest.json'))).toBe(false);
    } finally {
      rmSync(brokenData, { recursive: true, force: true });
      rmSync(brokenOut, { recursive: true, force: true });
    }
  });
});

describe('the ends of a span', () => {
  it.each([
    ['1970', 'from', '1970-01-01'],
    ['2069', 'to', '2069-12-31'],
    ['2026-12-25', 'from', '2026-12-25'],
    ['2024-02-29', 'to', '2024-02-29'],
    ['2023-02-29', 'to', undefined],
    ['1969', 'from', undefined],
    ['2070-01-01', 'to', undefined],
    ['26', 'from', undefined],
  ] as const)('%s as %s', (text, end, expected) => {
    expect(parseSpanEnd(text, end)?.toISOString().slice(0, 10)).toBe(expected);
  });
});
