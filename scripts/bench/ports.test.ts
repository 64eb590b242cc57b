import { BENCH_PORTS, benchPort } from './ports';

describe("the bench's ports", () => {
  it('takes each from its own variable, else its default', () => {
    const env = { BENCH_APP_PORT: '18555', BENCH_READINGS_PORT: '' };
    expect(benchPort('BENCH_APP_PORT', env)).toBe(18555);
    // Unset or empty: the default (the readings address fixed, the rest any free port).
    expect(benchPort('BENCH_READINGS_PORT', env)).toBe(31500);
    expect(benchPort('BENCH_BLANK_PORT', env)).toBe(0);
    expect(Object.values(BENCH_PORTS).filter((port) => port !== 0)).toEqual([31500]);
  });

  it.each(['80x', '-1', '70000', '1.5', ' 80'])('refuses %j', (text) => {
    expect(() => benchPort('BENCH_BARE_PORT', { BENCH_BARE_PORT: text })).toThrow(
      'BENCH_BARE_PORT must be a port number',
    );
  });
});
