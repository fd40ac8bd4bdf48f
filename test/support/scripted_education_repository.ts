import { Observable, type Subscriber } from 'rxjs';
import { Article, Category, EducationRepository } from '@/repositories/education_repository';

/** Hands each subscription to the test, which drives it. */
export class ScriptedEducationRepository extends EducationRepository {
  readonly subscribers: Subscriber<readonly Article[]>[] = [];

  observeArticles(): Observable<readonly Article[]> {
    return new Observable((subscriber) => {
      this.subscribers.push(subscriber);
    });
  }

  /** The subscriptions still open. */
  get open(): Subscriber<readonly Article[]>[] {
    return this.subscribers.filter((subscriber) => !subscriber.closed);
  }

  get latest(): Subscriber<readonly Article[]> {
    return this.subscribers[this.subscribers.length - 1];
  }
}

/** An article without a category, as the asset files give them. */
export function testArticle(id: string, fields: Partial<{ content: string; imageUrl: string }> = {}): Article {
  return new Article({
    id,
    category: new Category('', ''),
    title: `Title ${id}`,
    content: fields.content ?? `Text ${id}`,
    createdAt: new Date(0),
    imageUrl: fields.imageUrl ?? '',
  });
}
