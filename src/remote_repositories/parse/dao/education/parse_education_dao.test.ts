/*
 * Checks how articles are read from "EducationArticle" and which language and category the queries
 * ask for. One language provider is shared by the whole suite, and the data-access object is built
 * once around it.
 */
import { Article, Category } from '@/repositories/education_repository';
import { DefaultLanguageProvider } from '@/services/language_provider';
import { capturedDao } from '../testing/captured_dao';
import { buildParseEducationDao } from './parse_education_dao';

const languages = new DefaultLanguageProvider();
const dao = capturedDao<Article, Category>((provider) => buildParseEducationDao(provider, languages));
/**
 * The stamp of 07:00 UTC is expected back as 8:00 local time, so the suite needs a time zone one
 * hour ahead of UTC on that date.
 */
const stored = {
  categoryId: 'c1',
  categoryName: 'Basics',
  title: 'Salt',
  content: 'Less salt.\\nMore water.',
  imageUrl: 'assets/svg/salt.svg',
  createdAt: '2024-03-01T07:00:00.000Z',
};

describe('buildParseEducationDao', () => {
  it('reads an article of "EducationArticle", a backslash and n in the content making a line break', () => {
    expect(dao.className).toBe('EducationArticle');
    expect(dao.mapper.mapTo({ id: 'a1', data: stored })).toEqual(
      new Article({
        id: 'a1',
        category: new Category('c1', 'Basics'),
        title: 'Salt',
        content: 'Less salt.\nMore water.',
        createdAt: new Date(2024, 2, 1, 8),
        imageUrl: 'assets/svg/salt.svg',
      }),
    );
    const { content: _content, ...withoutContent } = stored;
    expect(dao.mapper.mapTo({ id: 'a1', data: withoutContent }).content).toBe('');
  });

  it('writes nothing', () => {
    expect(() => dao.mapper.mapFrom(dao.mapper.mapTo({ id: 'a1', data: stored }))).toThrow('Not supported');
  });

  it('asks for the current language at each observation, English until one is known, and for a category', () => {
    // Has to run before the change below, which stays in the shared provider. The same data-access
    // object then sends "pl" without being rebuilt, as the language is looked up for each query.
    expect(dao.queryFor().where).toEqual({ language: 'en' });
    languages.onLanguageChange('pl');
    expect(dao.queryFor(new Category('c2', 'Diet')).where).toEqual({ language: 'pl', categoryId: 'c2' });
  });
});
