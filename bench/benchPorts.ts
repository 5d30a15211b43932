/**
 * Ports of a benchmark's local servers. With BENCH_PORT_BASE set, server `n` of a run listens
 * on base + n and the run's export and cache folders carry the base in their names, so two
 * runs given different bases share a machine without meeting; without it every server takes
 * any free port.
 */
const PORT_MAX = 65535;

export function benchPortBase(env: NodeJS.ProcessEnv = process.env): number | null {
  const raw = env.BENCH_PORT_BASE?.trim();
  if (!raw) return null;
  const base = Number(raw);
  if (!Number.isInteger(base) || base < 1024 || base > PORT_MAX - 100) {
    throw new Error(`BENCH_PORT_BASE takes a port from 1024 to ${PORT_MAX - 100}, not "${raw}"`);
  }
  return base;
}

/** The port of the run's server number `n` (0 first): base + n, or 0 (any free port). */
export function benchPort(n: number, env: NodeJS.ProcessEnv = process.env): number {
  const base = benchPortBase(env);
  return base === null ? 0 : base + n;
}

/** A folder name kept apart per port base: `name`, or `name-<base>`. */
export function benchFolder(name: string, env: NodeJS.ProcessEnv = process.env): string {
  const base = benchPortBase(env);
  return base === null ? name : `${name}-${base}`;
}
