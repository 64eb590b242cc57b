type IdleGlobal = {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `work` once what was just drawn is on the screen and nothing more urgent waits
 * (at the latest after `timeoutMs`); gives a function that cancels it.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback) {
    const id = idle.requestIdleCallback(work, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
}
