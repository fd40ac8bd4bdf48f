/*
 * Streams education articles from a read-only data-access object. Category is the query type, but
 * observeQuery gets no query here, so no category narrows the list.
 */
import type { ReadOnlyObservableDao } from 'dao_core';
import type { Observable } from 'rxjs';
import { EducationRepository, type Article, type Category } from '@/repositories/education_repository';

export class DaoEducationRepository extends EducationRepository {
  readonly #dao: ReadOnlyObservableDao<Article, string, Category>;

  constructor(dao: ReadOnlyObservableDao<Article, string, Category>) {
    super();
    this.#dao = dao;
  }

  override observeArticles(): Observable<readonly Article[]> {
    return this.#dao.observeQuery();
  }
}
