/*
 * Articles and their categories as value objects, with the abstract source that streams them. An
 * article holds its whole category object, so a reader needs no second lookup to show the name.
 */
import type { Observable } from 'rxjs';
import { DataClass } from '@/utils/data_class';

export class Category extends DataClass {
  static override readonly typeName = 'Category';

  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super([id, name]);
  }
}

/** One education article; `content` is Markdown, `imageUrl` an asset path or a web address. */
export class Article extends DataClass {
  static override readonly typeName = 'Article';

  readonly id: string;
  readonly category: Category;
  readonly title: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly imageUrl: string;

  constructor(fields: {
    id: string;
    category: Category;
    title: string;
    content: string;
    createdAt: Date;
    imageUrl: string;
  }) {
    // All six values enter the list that equality works on; a field added to the class must be
    // added here as well.
    super([fields.id, fields.category, fields.title, fields.content, fields.createdAt, fields.imageUrl]);
    // Needs `super` to have run, since `this` cannot be touched before it.
    ({
      id: this.id,
      category: this.category,
      title: this.title,
      content: this.content,
      createdAt: this.createdAt,
      imageUrl: this.imageUrl,
    } = fields);
  }
}

export abstract class EducationRepository {
  /** The articles of the current language. */
  abstract observeArticles(): Observable<readonly Article[]>;
}
