import { useState } from 'react';

/**
 * The values an entry form's pickers start from: `defaults` until `latest` arrives, then what `merge` makes
 * of the values shown and the latest ones (keeping what the user has touched meanwhile).
 */
export function useStartingValues<V>(defaults: V, latest: V | undefined, merge: (shown: V, latest: V) => V): V {
  const [start, setStart] = useState(() => ({
    latest,
    values: latest === undefined ? defaults : merge(defaults, latest),
  }));
  if (start.latest === latest) return start.values;
  const values = latest === undefined ? start.values : merge(start.values, latest);
  setStart({ latest, values });
  return values;
}
