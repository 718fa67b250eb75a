/** Medians of repeated timings, printed beside a baseline from the same run. */
const RUNS = 30;

export function median(f: () => void, inner: number): number {
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t0 = performance.now();
    for (let i = 0; i < inner; i++) f();
    times.push((performance.now() - t0) / inner);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

export function report(name: string, ours: number, base: number): void {
  process.stdout.write(`${name.padEnd(40)} ${(ours * 1000).toFixed(1).padStart(9)} µs  baseline ${(base * 1000).toFixed(1).padStart(9)} µs  ratio ${(ours / base).toFixed(2)}\n`);
}

/** The median of timings already taken. */
export function medianOf(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
