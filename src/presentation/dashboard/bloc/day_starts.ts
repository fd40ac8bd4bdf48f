import { concat, defer, map, of, repeat, timer, type Observable } from 'rxjs';
import { addDaysToDate, midnightOfDay, type Clock } from '@/utils/datetime_utils';

/** Emits at once and then at every coming local midnight, by `clock`: where a window of days is renewed. */
export function dayStarts(clock: Clock): Observable<void> {
  const midnights = defer(() => {
    const now = clock();
    return timer(addDaysToDate(midnightOfDay(now), 1).getTime() - now.getTime());
  }).pipe(
    map(() => undefined),
    repeat(),
  );
  return concat(of(undefined), midnights);
}
