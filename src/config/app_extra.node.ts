// Node (the tests and scripts) has no embedded app config: settings come from the environment only.
export function readAppExtra(): Record<string, unknown> {
  return {};
}
