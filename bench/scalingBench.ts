// Shared by the Node benchmarks that time one computation at growing sizes and check that its
// cost grows no faster than the size.
import { performance } from 'node:perf_hooks';

import { median, print } from './report';

// On the phone such work runs once, after other work, not in a loop over data already in the
// processor's cache: every round starts with the cache flushed by a sweep over a large buffer,
// or the small sizes would be measured from cache and the large ones from memory.
const SWEEP = new Float64Array(8 * 1024 * 1024);
function flushCache() {
  for (let i = 0; i < SWEEP.length; i += 8) SWEEP[i] += 1;
}

// The checks use the fastest round: the machine is shared, and other processes only add time.
function coldTimes(rounds: number, run: () => void): { fastest: number; median: number } {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    flushCache();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return { fastest: Math.min(...times), median: median(times) };
}

export type ScalingBench<I> = {
  /** one input per size, smallest first */
  cases: { size: number; input: I }[];
  run: (input: I) => void;
  rounds: number;
  /** what the size counts, singular: "response" */
  unit: string;
  /** what a size counts, plural, as a row names it: "responses" */
  what: string;
  /** the time per unit at the largest size may be at most this multiple of the smallest's */
  maxGrowth: number;
  budget: { size: number; ms: number };
};

/** Prints a row per size and the growth, and exits with 1 when a goal is missed. */
export function runScalingBench<I>(bench: ScalingBench<I>): void {
  const { cases, unit, what } = bench;
  // Warm the compiler on the largest size so the small sizes are not measured cold.
  coldTimes(bench.rounds, () => bench.run(cases[cases.length - 1].input));

  const results = cases.map(({ size, input }) => {
    const { fastest: ms, median: medianMs } = coldTimes(bench.rounds, () => bench.run(input));
    const perUnitUs = (ms * 1000) / size;
    print(
      `${String(size).padStart(6)} ${what}: ${ms.toFixed(2)} ms (median ${medianMs.toFixed(2)} ms), ${perUnitUs.toFixed(3)} µs per ${unit}`,
    );
    return { size, ms, perUnitUs };
  });

  const growth = results[results.length - 1].perUnitUs / results[0].perUnitUs;
  print(`growth of the time per ${unit}, largest / smallest: ${growth.toFixed(2)}×`);
  const budget = results.find((r) => r.size === bench.budget.size);
  if (!budget) throw new Error(`no case of the budget's size ${bench.budget.size}`);

  let failed = false;
  if (growth > bench.maxGrowth) {
    print(`✖ time per ${unit} grows ${growth.toFixed(2)}× (limit ${bench.maxGrowth}×)`);
    failed = true;
  }
  if (budget.ms > bench.budget.ms) {
    print(`✖ ${budget.size} ${what} take ${budget.ms.toFixed(2)} ms (limit ${bench.budget.ms} ms)`);
    failed = true;
  }
  if (failed) process.exit(1);
  print(`✔ linear, and ${budget.size} ${what} within ${bench.budget.ms} ms`);
}
