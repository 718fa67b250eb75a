import { median, out } from './stats';

const RUNS = 30;

/** The median time of one call of `f`, each run timing `inner` calls. */
export function perCall(f: () => void, inner: number): number {
  const runs = Array.from({ length: RUNS }, () => {
    const t0 = performance.now();
    for (let i = 0; i < inner; i++) f();
    return (performance.now() - t0) / inner;
  });
  return median(runs);
}

/** One line: ours, the baseline measured in the same run, and their ratio. */
export function report(name: string, ours: number, base: number): void {
  const us = (ms: number) => `${(ms * 1000).toFixed(1).padStart(9)} µs`;
  out(`${name.padEnd(40)} ${us(ours)}  baseline ${us(base)}  ratio ${(ours / base).toFixed(2)}`);
}

/** The median of timings already taken. */
export { median as medianOf } from './stats';
