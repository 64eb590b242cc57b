// One row of the bench's table, and how it is printed.

export type Row = {
  figure: string;
  now: string;
  baseline: string;
  ratio: string;
  goal: string;
  /** undefined when the figure has no goal of its own (printed for information). */
  met: boolean | undefined;
};

export function printTable(rows: Row[]): string {
  const header = ['figure', 'now', 'baseline', 'ratio', 'goal', 'met'];
  const lines = rows.map((r) => [
    r.figure,
    r.now,
    r.baseline,
    r.ratio,
    r.goal,
    r.met === undefined ? '' : r.met ? 'yes' : 'NO',
  ]);
  const md = [header, header.map(() => '---'), ...lines].map((cells) => `| ${cells.join(' | ')} |`);
  return md.join('\n');
}

export const fixed = (value: number, digits = 2) => value.toFixed(digits);
