import type { ParseDaoProvider, ParseDocument, ParseDocumentMapper, ParseQuery } from 'dao_parse';
import { Article, Category } from '@/repositories/education_repository';
import type { LanguageProvider } from '@/services/language_provider';
import { ParseFields } from '../parse_fields';

/** Articles are published on the server; the application only reads them. */
class ParseArticleMapper implements ParseDocumentMapper<Article> {
  mapFrom(): ParseDocument {
    throw new Error('Not supported');
  }

  /** A backslash followed by "n" in the content is a line break. */
  mapTo(document: ParseDocument): Article {
    const fields = new ParseFields(document);
    return new Article({
      id: fields.id,
      category: new Category(fields.text('categoryId'), fields.text('categoryName')),
      title: fields.text('title'),
      content: fields.raw('content') === undefined ? '' : fields.text('content').replaceAll('\\n', '\n'),
      createdAt: fields.date('createdAt'),
      imageUrl: fields.text('imageUrl'),
    });
  }
}

export function buildParseEducationDao(provider: ParseDaoProvider, languageProvider: LanguageProvider) {
  // The language is read at each observation, so a changed language shows on the next one.
  const withLanguage = (query: ParseQuery) =>
    query.isEqualTo('language', languageProvider.languageCode?.toLowerCase() ?? 'en');
  const byCategory = (category: Category | undefined, query: ParseQuery) => {
    if (category !== undefined) query.isEqualTo('categoryId', category.id);
  };
  return provider.buildDao<Article, Category>('EducationArticle', new ParseArticleMapper(), withLanguage, byCategory);
}
