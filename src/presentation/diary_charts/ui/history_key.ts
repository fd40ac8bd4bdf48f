const keys = new WeakMap<object, string>();
let nextKey = 1;

/** A key of its own for each object, so a list keyed by its content cross-fades when new content comes. */
export function historyKey(content: object): string {
  let key = keys.get(content);
  if (key === undefined) {
    key = `history-${nextKey++}`;
    keys.set(content, key);
  }
  return key;
}
