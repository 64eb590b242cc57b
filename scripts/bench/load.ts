// The load generator, run in its own process so it never shares the server's event loop.
// Reads its task as JSON from argv and prints the result as JSON on stdout.
import autocannon from 'autocannon';

export type LoadTask = {
  url: string;
  seconds: number;
  connections: number;
  /** Ask a random day of 1970-2069 on each request instead of the URL's own. */
  randomDays?: boolean;
  /** Instead of a timed load: ask this many distinct days once each, 8 at a time. */
  distinctDays?: number;
};

export type LoadResult = {
  requestsPerSecond: number;
  p99: number;
  max: number;
  errors: number;
  non2xx: number;
};

const two = (n: number) => String(n).padStart(2, '0');

function randomDayPath(): string {
  const day = new Date(Date.UTC(1970, 0, 1) + Math.floor(Math.random() * 36525) * 86400000);
  const key = two(day.getUTCMonth() + 1) + two(day.getUTCDate()) + two(day.getUTCFullYear() % 100);
  return `/vesk/index.php?readings=${key}`;
}

async function askDistinctDays(task: LoadTask, count: number): Promise<LoadResult> {
  const keys: string[] = [];
  // Every day of 1970-2069.
  for (let i = 0; i < 36525; i++) {
    const day = new Date(Date.UTC(1970, 0, 1) + i * 86400000);
    keys.push(two(day.getUTCMonth() + 1) + two(day.getUTCDate()) + two(day.getUTCFullYear() % 100));
  }
  // A fixed shuffle, so every run asks the same days.
  let seed = 12345;
  for (let i = keys.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const j = seed % (i + 1);
    [keys[i], keys[j]] = [keys[j]!, keys[i]!];
  }
  let next = 0;
  let non2xx = 0;
  const start = performance.now();
  const worker = async () => {
    while (next < Math.min(count, keys.length)) {
      const key = keys[next++]!;
      const res = await fetch(`${task.url}/vesk/index.php?readings=${key}`);
      await res.arrayBuffer();
      if (res.status !== 200) non2xx++;
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  const seconds = (performance.now() - start) / 1000;
  return { requestsPerSecond: count / seconds, p99: 0, max: 0, errors: 0, non2xx };
}

async function main(): Promise<void> {
  const task = JSON.parse(process.argv[2] ?? '{}') as LoadTask;
  if (task.distinctDays) {
    console.log(JSON.stringify(await askDistinctDays(task, task.distinctDays)));
    return;
  }
  const result = await autocannon({
    url: task.url,
    duration: task.seconds,
    connections: task.connections,
    ...(task.randomDays
      ? { requests: [{ setupRequest: (request) => ({ ...request, path: randomDayPath() }) }] }
      : {}),
  });
  const out: LoadResult = {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    max: result.latency.max,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  };
  console.log(JSON.stringify(out));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
