/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number): string => `${Math.round(value)} ms`;
export const ratio = (value: number): string => `${value.toFixed(2)}×`;
export const percent = (value: number): string => `${(value * 100).toFixed(0)} %`;

/** One line of the results: a figure, its value, the budget and whether the value meets it (undefined: no budget). */
export interface Row {
  readonly figure: string;
  readonly value: string;
  readonly budget: string;
  readonly met?: boolean;
  readonly detail?: string;
}

/** A plain text table with a header line; columns as wide as their widest cell. */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((cells) => (cells[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

export function resultsTable(rows: readonly Row[]): string {
  const verdict = (row: Row) => (row.met === undefined ? 'report' : row.met ? 'MET' : 'NOT MET');
  return table(
    ['figure', 'median', 'budget', 'result', 'details'],
    rows.map((row) => [row.figure, row.value, row.budget, verdict(row), row.detail ?? '']),
  );
}
