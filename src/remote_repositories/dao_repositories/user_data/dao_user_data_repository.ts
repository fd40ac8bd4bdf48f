/*
 * Hands each profile read and write to a SingleDao. There is one profile record, so no id or query
 * is passed, and the class keeps no copy of the data itself.
 */
import type { SingleDao } from 'dao_core';
import type { Observable } from 'rxjs';
import { UserDataRepository, type UserData } from '@/repositories/user_data_repository';

export class DaoUserDataRepository extends UserDataRepository {
  readonly #dao: SingleDao<UserData>;

  constructor(dao: SingleDao<UserData>) {
    super();
    this.#dao = dao;
  }

  override observe(): Observable<UserData | undefined> {
    return this.#dao.observe();
  }

  override hasData(): Observable<boolean> {
    return this.#dao.hasData();
  }

  override add(data: UserData): Promise<void> {
    return this.#dao.create(data);
  }

  override update(data: UserData): Promise<void> {
    return this.#dao.update(data);
  }
}
