// Baked into the web export the browser tests use (the app reads its settings at build time).
export const E2E_SERVER_PORT = 18080;
export const E2E_RTDB_PORT = 19000;
