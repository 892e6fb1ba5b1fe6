// What every benchmark prints with: a line on stdout and the median of its rounds.

export const print = (line: string) => process.stdout.write(`${line}\n`);

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
