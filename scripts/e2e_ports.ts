// Baked into the web export the browser tests use (the app reads its settings at build time).
// The variables let two runs on one machine keep out of each other's way.
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 18080);
export const E2E_RTDB_PORT = Number(process.env.E2E_RTDB_PORT ?? 19000);
