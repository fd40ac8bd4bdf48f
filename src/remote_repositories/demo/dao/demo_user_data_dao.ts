import { MemorySingleDao } from 'dao_memory';
import type { BehaviorSubject } from 'rxjs';
import type { UserData } from '@/repositories/user_data_repository';

/** The profile document that the demo user-data builder holds and also writes. */
export function buildDemoUserDataDao(profile: BehaviorSubject<UserData>) {
  return new MemorySingleDao<UserData>(profile);
}
