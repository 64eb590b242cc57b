// Baked into the web export the browser tests use (the app reads its settings at build time).
// The variables let two runs on one machine keep out of each other's way.
//
// The browser test files run side by side in lanes, one per Jest worker: lane n has its own
// stack ports (10 apart) and its own export built for them.
const BASE_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 18080);
const BASE_RTDB_PORT = Number(process.env.E2E_RTDB_PORT ?? 19000);
const LANE_STEP = 10;

/** How many lanes `npm run test:e2e` runs: E2E_LANES, else 3; 1 runs the files one by one. */
export function laneCount(env: NodeJS.ProcessEnv = process.env): number {
  const n = Number(env.E2E_LANES ?? 3);
  return Number.isInteger(n) && n >= 1 && n <= 8 ? n : 3;
}

export function lanePorts(lane: number): { server: number; rtdb: number } {
  return {
    server: BASE_SERVER_PORT + (lane - 1) * LANE_STEP,
    rtdb: BASE_RTDB_PORT + (lane - 1) * LANE_STEP,
  };
}

/** This process's lane: its Jest worker's number (1 outside Jest and when run in band). */
export const E2E_LANE = Math.max(1, Number(process.env.JEST_WORKER_ID ?? 1) || 1);

export const E2E_SERVER_PORT = lanePorts(E2E_LANE).server;
export const E2E_RTDB_PORT = lanePorts(E2E_LANE).rtdb;
