/*
 * Tests the education articles against the real Markdown and picture files in the public folder,
 * so it checks the shipped content as well as the code. A mocked asset bundle reads those files
 * from disk and records the requested paths, which shows the language that was chosen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { lastValueFrom, toArray } from 'rxjs';
import type { AssetBundle } from '@/platform/asset_bundle';
import { DefaultLanguageProvider } from '@/services/language_provider';
import { FakeClock } from 'test/support/fake_clock';
import { buildAssetsEducationDao } from './assets_education_dao';

/** The files the built application serves, by their path under the web root. */
const served = (path: string) => readFileSync(join(process.cwd(), 'public', path), 'utf8');

/**
 * One mock serves all the tests and its calls add up, which is why the path checks look at the
 * last call.
 */
const publicAssets = {
  loadString: vi.fn(async (path: string) => served(path)),
} satisfies AssetBundle;

/**
 * Without a code the language provider is left as created, and the English file is expected.
 */
function daoFor(languageCode?: string) {
  const languages = new DefaultLanguageProvider();
  if (languageCode) languages.onLanguageChange(languageCode);
  return buildAssetsEducationDao(languages, publicAssets, new FakeClock(new Date(2021, 2, 10)).now);
}

describe('buildAssetsEducationDao', () => {
  it.each([
    ['PL', 'assets/articles/articles_pl.md'],
    [undefined, 'assets/articles/articles_en.md'],
  ])('with the language %s reads %s', async (language, path) => {
    await lastValueFrom(daoFor(language).observeQuery());
    expect(publicAssets.loadString).toHaveBeenLastCalledWith(path);
  });

  it('reads the language once, when it is built', async () => {
    const languages = new DefaultLanguageProvider();
    languages.onLanguageChange('de');
    const dao = buildAssetsEducationDao(languages, publicAssets);
    // This change comes after the build but before the first read; the path was fixed at the
    // build, so German is still read.
    languages.onLanguageChange('es');

    await lastValueFrom(dao.observeQuery());
    expect(publicAssets.loadString).toHaveBeenLastCalledWith('assets/articles/articles_de.md');
  });

  // Collecting with toArray waits for the stream to end, so a stream that stayed open would make
  // this test time out.
  it('emits the articles once and ends', async () => {
    const emissions = await lastValueFrom(daoFor('en').observeQuery().pipe(toArray()));
    expect(emissions).toHaveLength(1);
    expect(emissions[0][0].createdAt).toEqual(new Date(2021, 2, 10));
  });

  it('ends with an error when the language has no articles', async () => {
    // Reading the missing file throws inside the mock, and the rejected promise becomes the error
    // of the stream.
    await expect(lastValueFrom(daoFor('fr').observeQuery())).rejects.toThrow();
  });

  it.each(['en', 'pl', 'de', 'es'])(
    'gives every %s article a title, content and an existing picture',
    async (language) => {
      const articles = [...(await lastValueFrom(daoFor(language).observeQuery()))];

      expect(articles).toHaveLength(7);
      for (const article of articles) {
        expect(article.title.trim()).not.toBe('');
        expect(article.content.trim().length).toBeGreaterThan(200);
        // Reading the picture from disk fails if the address names no file, so a wrong name in the
        // Markdown is caught here.
        expect(served(article.imageUrl)).toContain('<svg');
      }
    },
  );

  it('shows the same pictures in the same order in every language', async () => {
    const picturesOf = async (language: string) =>
      [...(await lastValueFrom(daoFor(language).observeQuery()))].map((article) => article.imageUrl);
    const english = await picturesOf('en');

    // The set drops repeats, so equal sizes mean that no picture is used twice.
    expect(new Set(english).size).toBe(english.length);
    for (const language of ['pl', 'de', 'es']) expect(await picturesOf(language)).toEqual(english);
  });
});
