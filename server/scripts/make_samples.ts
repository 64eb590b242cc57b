// Writes the sample days of server/data/days: the readings engine's answers for 17 to 28
// December 2026, marked as samples. Run: npx tsx server/scripts/make_samples.ts
// The engine holds the one reader of the lectionary table and the Bible text, so the samples
// are exactly what the server computes for those days.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { dayAnswerProblem, dayKeyOf } from '../day_answer';
import { computeDay } from '../engine';

function main(): void {
  const outDir = path.join(__dirname, '..', 'data', 'days');
  mkdirSync(outDir, { recursive: true });
  for (let day = 17; day <= 28; day++) {
    const answer = computeDay(2026, 12, day);
    if (!answer) throw new Error(`no readings for 2026-12-${day}`);
    const sample = { ...answer, sample: true };
    const problem = dayAnswerProblem(sample);
    if (problem) throw new Error(`2026-12-${day}: ${problem}`);
    const key = dayKeyOf(new Date(Date.UTC(2026, 11, day)));
    writeFileSync(path.join(outDir, `${key}.json`), JSON.stringify(sample, null, 2) + '\n');
    console.log(`${key}.json  ${answer.page_title.split('<br/>')[0]}`);
  }
}

main();
