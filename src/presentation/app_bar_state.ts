/*
 * Carries one username and hands it to `DataClass` in a list.
 */
import { DataClass } from '@/utils/data_class';

export class AppBarState extends DataClass {
  static override readonly typeName = 'AppBarState';

  constructor(readonly username: string) {
    super([username]);
  }
}
