import type { ReadOnlyObservableDao } from 'dao_core';
import type { Observable } from 'rxjs';
import { EducationRepository, type Article, type Category } from '@/repositories/education_repository';

export class DaoEducationRepository extends EducationRepository {
  constructor(private readonly dao: ReadOnlyObservableDao<Article, string, Category>) {
    super();
  }

  override observeArticles(): Observable<readonly Article[]> {
    return this.dao.observeQuery();
  }
}
