// Publishes the readings of a span of days as static files for a web server or an object
// store: npm run publish:days -- --from 1970 --to 2069 --out DIR
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { defaultDataDir } from '../app';
import { publishDays, parseSpanEnd } from '../publish/publish';

// zlib's async work runs on libuv's threads (4 by default): one per core instead.
process.env.UV_THREADPOOL_SIZE ??= String(os.availableParallelism());

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      from: { type: 'string', default: '1970' },
      to: { type: 'string', default: '2069' },
      out: { type: 'string' },
      data: { type: 'string' },
      workers: { type: 'string' },
    },
  });
  const from = parseSpanEnd(values.from!, 'from');
  const to = parseSpanEnd(values.to!, 'to');
  const workers = values.workers === undefined ? undefined : Number(values.workers);
  if (!from || !to || !values.out || (workers !== undefined && !(workers >= 1))) {
    console.error(
      'usage: publish_days --from YYYY[-MM-DD] --to YYYY[-MM-DD] --out DIR [--data DIR] [--workers N]\n' +
        '(days of 1970 to 2069)',
    );
    process.exit(2);
  }
  const started = Date.now();
  const tty = process.stderr.isTTY;
  let shown = -1;
  const manifest = await publishDays({
    from,
    to,
    out: path.resolve(values.out),
    dataDir: values.data ? path.resolve(values.data) : defaultDataDir,
    workers,
    onProgress: (done, total) => {
      const percent = Math.floor((done * 100) / total);
      if (percent === shown && done !== total) return;
      shown = percent;
      const line = `published ${done}/${total} days (${percent}%)`;
      if (tty) process.stderr.write(`\r${line}${done === total ? '\n' : ''}`);
      else if (percent % 10 === 0 || done === total) process.stderr.write(`${line}\n`);
    },
  });
  const days = Object.values(manifest.days);
  const bytes = days.reduce((sum, d) => sum + d.bytes, 0);
  const documents = days.filter((d) => d.document).length;
  console.log(
    `${days.length} days (${documents} from documents), ${(bytes / 1e6).toFixed(1)} MB of JSON, ` +
      `data ${manifest.dataVersion}, in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
