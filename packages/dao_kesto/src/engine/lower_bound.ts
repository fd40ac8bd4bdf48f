/** The first position of the sorted `items` whose item does not compare below zero. */
export function lowerBound<T>(items: readonly T[], compare: (item: T) => number): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(items[middle]) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}
