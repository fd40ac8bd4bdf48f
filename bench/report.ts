/** One measured figure. */
export function printFigure(name: string, value: number, unit: 'ms' | 'µs' | 'MB' | 'KB'): void {
  console.log(`${name}: ${value.toFixed(unit === 'MB' ? 2 : 1)} ${unit}`);
}

/** A figure held against its goal (at most `limit`), with the verdict. */
export function printGoal(name: string, value: number, limit: number, unit = ''): void {
  const shown = unit === '' ? value.toFixed(2) : `${value.toFixed(1)} ${unit}`;
  const goal = unit === '' ? `${limit}` : `${limit} ${unit}`;
  console.log(`${name}: ${shown} (goal <= ${goal}: ${value <= limit ? 'met' : 'NOT MET'})`);
}
