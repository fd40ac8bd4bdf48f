/*
 * Shows the education tab from the state of a bloc that outlives the page. Showing the page starts
 * the observation, and each state then decides two things: whether the load-error notice is up,
 * and whether the body gets articles or `undefined`, which stands for none known yet. Tapping an
 * article pushes the reader with that article's values.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useEffectEvent } from 'react';
import { ScaleAndFadeRoute } from '@/navigation/page_route';
import { useNavigator } from '@/navigation/route_context';
import type { Article } from '@/repositories/education_repository';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { SectionTitle, showErrorNotification } from '@/ui/common/common';
import { FadeSwitcher } from '@/ui/common/fade_switcher';
import { pulsoraAppBar } from '@/presentation/_home/pulsora_app_bar';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { ArticleImage, ArticleImagePlaceholder } from './article_image';
import { EducationArticleScreen } from './education_article_screen';
import { ErrorEducationList, LoadedEducationList } from './education_list_state';
import { EducationBlocContext } from './education_providers';

const placeholderCount = 3;

/** The persistent load-error notice, shown while `failing` holds and taken away with the page. */
function useLoadErrorNotice(failing: boolean) {
  const localized = useLocalized();
  // An effect event reads the current texts without being a dependency, so a change of language
  // does not take the notice down and show it again.
  const show = useEffectEvent(() => showErrorNotification(localized.loadingDataError, { dismissible: false }));
  // Depends on `failing` alone: a second error state in a row keeps the notice already shown, and
  // the cleanup dismisses it once articles come or the page unmounts.
  useEffect(() => {
    if (!failing) return;
    const notice = show();
    return () => notice.dismiss();
  }, [failing]);
}

/** One article of the list: its picture and, under it, its title; both open the reader. */
function EducationItem({ article, onOpen }: { article: Article; onOpen: () => void }) {
  // The picture has an empty `alt`, so the button around it needs the title as its `aria-label` to
  // have a name.
  const theme = useTheme();
  return (
    <div style={{ padding: SizedInsets.symmetric({ horizontal: 3, vertical: 1 }).css }}>
      <ButtonBase
        onClick={onOpen}
        aria-label={article.title}
        sx={{ display: 'block', width: '100%', borderRadius: `${AppTheme.cardBorderRadius}px`, overflow: 'hidden' }}
      >
        <ArticleImage imageUrl={article.imageUrl} />
      </ButtonBase>
      <div onClick={onOpen} style={{ ...theme.typography.h2, cursor: 'pointer', paddingTop: 8 }}>
        {article.title}
      </div>
    </div>
  );
}

/** A list item standing in for an article while none is known: it cannot be tapped. */
function EmptyEducationItem() {
  // The empty box under the picture is as high as the title's font size and has the same gap of 8,
  // holding roughly the room of a one-line title.
  const theme = useTheme();
  return (
    <div
      data-testid="article-placeholder"
      style={{ padding: SizedInsets.symmetric({ horizontal: 3, vertical: 1 }).css }}
    >
      <ArticleImagePlaceholder />
      <div style={{ height: theme.typography.h2.fontSize, marginTop: 8 }} />
    </div>
  );
}

/**
 * `undefined` brings the placeholders, while an empty array is a known result and shows an empty
 * list.
 */
function EducationListBody({ articles }: { articles: readonly Article[] | undefined }) {
  const navigator = useNavigator();
  // The reader gets the values as they are at the tap, so later emissions change the list but not
  // an open article.
  const open = (article: Article) =>
    void navigator.push(
      new ScaleAndFadeRoute(
        <EducationArticleScreen
          imageUrl={article.imageUrl}
          title={article.title}
          categoryName={article.category.name}
          content={article.content}
        />,
      ),
    );
  // The two keys mark articles and placeholders as different content for the switcher, while a new
  // set of articles keeps the key it had.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <FadeSwitcher>
        {articles ? (
          <div key="articles">
            {articles.map((article) => (
              <EducationItem key={article.id} article={article} onOpen={() => open(article)} />
            ))}
          </div>
        ) : (
          <div key="placeholders">
            {Array.from({ length: placeholderCount }, (_, index) => (
              <EmptyEducationItem key={index} />
            ))}
          </div>
        )}
      </FadeSwitcher>
    </div>
  );
}

/** The education tab: the common app bar, the section title and the articles of the current language. */
export function EducationListScreen() {
  const localized = useLocalized();
  // Runs again when the tab comes back; `observeArticles` replaces the earlier subscription, so
  // visits do not pile up, and the state already held stays on screen meanwhile.
  useProvidedBloc(EducationBlocContext, (bloc) => bloc.observeArticles());
  const { data: state } = useProvidedBlocState(EducationBlocContext);
  useLoadErrorNotice(state instanceof ErrorEducationList);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {pulsoraAppBar()}
      <SectionTitle title={localized.knowledgeTitle} withDivider />
      <EducationListBody articles={state instanceof LoadedEducationList ? state.articles : undefined} />
    </div>
  );
}
