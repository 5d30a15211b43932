/**
 * The ports of a benchmark run from one base setting (BENCH_PORT_BASE): the local back end on
 * the base, the room's socket server on the next. Without a base both take any free port.
 */
export interface BenchPorts {
  base: number | null;
  devServer: number;
  roomSocket: number;
}

export function benchPorts(setting: string | undefined): BenchPorts {
  if (setting === undefined || setting.trim() === '') {
    return { base: null, devServer: 0, roomSocket: 0 };
  }
  const base = Number(setting);
  if (!Number.isInteger(base) || base < 1024 || base > 65534) {
    throw new Error(`BENCH_PORT_BASE takes a port from 1024 to 65534 (got "${setting}")`);
  }
  return { base, devServer: base, roomSocket: base + 1 };
}
