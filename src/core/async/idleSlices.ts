/** The longest a slice waits for an idle moment before it runs anyway. */
export const IDLE_SLICE_TIMEOUT_MS = 1000;

/** The runtime's next idle moment (a macrotask where it offers no idle callbacks). */
export const nextIdleSlice = (): Promise<void> =>
  new Promise((resolve) => {
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: IDLE_SLICE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });

/**
 * Runs each step in an idle moment of its own, one after another, so no one task runs them all;
 * a step that throws is logged and the next still runs.
 */
export async function runInIdleSlices(
  label: string,
  steps: readonly (() => void)[],
): Promise<void> {
  for (const step of steps) {
    await nextIdleSlice();
    try {
      step();
    } catch (error) {
      console.warn(`[${label}] an idle step failed:`, String(error));
    }
  }
}
