import { ReadOnlyObservableDao } from 'dao_core';
import { defer, map, type Observable } from 'rxjs';
import { type AssetBundle, fetchAssetBundle } from '@/platform/asset_bundle';
import type { Article, Category } from '@/repositories/education_repository';
import type { LanguageProvider } from '@/services/language_provider';
import { type Clock, getCurrentTime } from '@/utils/datetime_utils';
import { parseMarkdownArticles } from './markdown_articles';

/** The education articles shipped as one Markdown asset per language. */
class _MarkdownAssetsEducationDao extends ReadOnlyObservableDao<Article, string, Category> {
  readonly #assets: AssetBundle;
  readonly #getCurrentTime: Clock;

  constructor(
    readonly assetPath: string,
    assets: AssetBundle,
    getCurrentTime: Clock,
  ) {
    super();
    this.#assets = assets;
    this.#getCurrentTime = getCurrentTime;
  }

  /** The query is ignored: every article, once, in the order of the text. */
  override observeQuery(): Observable<Article[]> {
    return defer(() => this.#assets.loadString(this.assetPath)).pipe(
      map((text) => parseMarkdownArticles(text, this.#getCurrentTime())),
    );
  }

  override create(): Promise<string> {
    return Promise.reject(readOnly());
  }

  override update(): Promise<void> {
    return Promise.reject(readOnly());
  }

  override delete(): Promise<void> {
    return Promise.reject(readOnly());
  }
}

/** The language is read once, here; without one the English articles are read. */
export function buildAssetsEducationDao(
  languageProvider: LanguageProvider,
  assets: AssetBundle = fetchAssetBundle,
  clock: Clock = getCurrentTime,
): ReadOnlyObservableDao<Article, string, Category> {
  const language = languageProvider.languageCode?.toLowerCase() ?? 'en';
  return new _MarkdownAssetsEducationDao(`assets/articles/articles_${language}.md`, assets, clock);
}

function readOnly(): Error {
  return new Error('The articles of the assets are read only');
}
