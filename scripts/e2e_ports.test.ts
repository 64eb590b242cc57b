import { laneCount, lanePorts } from './e2e_ports';

describe('browser-test lanes', () => {
  it.each([
    [undefined, 3],
    ['1', 1],
    ['4', 4],
    ['8', 8],
    ['0', 3],
    ['9', 3],
    ['2.5', 3],
    ['many', 3],
  ])('E2E_LANES=%s runs %i lanes', (value, lanes) => {
    const env = (value === undefined ? {} : { E2E_LANES: value }) as NodeJS.ProcessEnv;
    expect(laneCount(env)).toBe(lanes);
  });

  it('gives every lane ports no other lane uses', () => {
    const ports = Array.from({ length: 8 }, (_, i) => lanePorts(i + 1)).flatMap((p) => [
      p.server,
      p.rtdb,
    ]);
    expect(new Set(ports).size).toBe(ports.length);
    // Lane 1 keeps the ports E2E_SERVER_PORT and E2E_RTDB_PORT name.
    expect(lanePorts(1)).toEqual({
      server: Number(process.env.E2E_SERVER_PORT ?? 18080),
      rtdb: Number(process.env.E2E_RTDB_PORT ?? 19000),
    });
  });
});
