// Loaded up front, so the Markdown renderer that the reader loads lazily is there within the fake time.
import 'react-markdown';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { renderInNavigator } from 'test/support/test_navigator';
import { ScriptedEducationRepository, testArticle } from 'test/support/scripted_education_repository';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { EducationBloc } from './education_bloc';
import { EducationListScreen } from './education_list_screen';
import { EducationBlocContext } from './education_providers';
import { elapse } from 'test/support/settle';

/** The tab's page under a switch that takes it away and brings it back, as the home screen's tabs do. */
function Tab({ bloc }: { bloc: EducationBloc }) {
  // The bloc is created outside this component, so hiding the page unmounts the list but leaves
  // the bloc and its last state alone.
  const [shown, setShown] = useState(true);
  return (
    <EducationBlocContext.Provider value={bloc}>
      <button onClick={() => setShown(!shown)}>switch tab</button>
      {shown && <EducationListScreen />}
    </EducationBlocContext.Provider>
  );
}

function renderTab() {
  const repository = new ScriptedEducationRepository();
  // The delay is far longer than the few seconds a test lets pass, so a failure stays visible and
  // a new subscription can only come from showing the tab again.
  const bloc = new EducationBloc(repository, { delayMs: () => 60_000 });
  renderInNavigator({ home: () => <Tab bloc={bloc} /> }, 'home');
  // `latest` is read at each call, so articles go to the newest subscription even after the tab
  // was switched.
  const deliver = (articles = [testArticle('1')]) => act(async () => repository.latest.next(articles));
  return { repository, bloc, deliver };
}

/**
 * These look-ups use the `query` forms, which return an empty result instead of throwing, because
 * the tests also check for absence.
 */
const placeholders = () => screen.queryAllByTestId('article-placeholder');
const errorNotice = () => screen.queryByText('Data failed to load. Reconnecting...');
const switchTab = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'switch tab' })));

describe('EducationListScreen', () => {
  withFakeTimersAndSilentLog();

  it('shows three placeholders that cannot be tapped while loading', () => {
    renderTab();
    expect(screen.getByText('Articles')).toBeInTheDocument();
    expect(placeholders()).toHaveLength(3);
    expect(within(placeholders()[0]).queryByRole('button')).toBeNull();
  });

  it('lists the articles with their pictures or placeholders, and an empty list with neither placeholders nor notice', async () => {
    const { deliver } = renderTab();
    await deliver([testArticle('1', { imageUrl: 'assets/articles/heart.svg' }), testArticle('2')]);
    await elapse(1000);
    // Only the picture is a button and the title below it is not, so two articles give two matches
    // rather than four.
    expect(screen.getAllByRole('button', { name: /^Title/ })).toHaveLength(2);
    expect(screen.getByText('Title 2')).toBeInTheDocument();
    expect(document.querySelector('img[src="assets/articles/heart.svg"]')).toBeInTheDocument();
    expect(screen.getAllByTestId('article-image-placeholder')).toHaveLength(1);
    // The picture's error event makes it fall back to the placeholder, which raises the count from
    // one to two.
    fireEvent.error(document.querySelector('img[src="assets/articles/heart.svg"]')!);
    expect(screen.getAllByTestId('article-image-placeholder')).toHaveLength(2);

    await deliver([]);
    await elapse(1000);
    expect(screen.queryByText('Title 1')).toBeNull();
    // An empty array still takes the articles branch of the list; just an undefined one brings the
    // placeholders back.
    expect(placeholders()).toHaveLength(0);
    expect(errorNotice()).toBeNull();
  });

  it('opens an article in the reader, whose links lead nowhere', async () => {
    const { deliver } = renderTab();
    await deliver([testArticle('7', { content: 'Weigh yourself **every** morning. [More](https://example.org)' })]);
    await elapse(1000);
    // This finds the visible title, not the picture's button, whose name is an `aria-label`, so it
    // covers the title's own click handler.
    fireEvent.click(screen.getByText('Title 7'));
    await elapse(1000);

    const reader = screen.getByRole('article');
    expect(within(reader).getByRole('heading', { name: 'Title 7' })).toBeInTheDocument();
    expect(within(reader).getByText('every').tagName).toBe('STRONG');
    const link = within(reader).getByRole('link', { name: 'More' });
    // `fireEvent` returns false when a handler has cancelled the event's default action, here
    // following the link.
    expect(fireEvent.click(link)).toBe(false);
    expect(within(screen.getByRole('banner')).getByTestId('article-image-placeholder')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await elapse(1000);
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('shows the persistent notice while failing, takes it away with the page, and again when articles come', async () => {
    const { repository, deliver } = renderTab();
    await act(async () => repository.latest.error(new Error('file missing')));
    // The error state carries no articles, so the list shows the same placeholders as while
    // loading.
    expect(placeholders()).toHaveLength(3);
    expect(errorNotice()).toBeInTheDocument();
    await elapse(1000);
    expect(errorNotice()).toBeInTheDocument();

    await switchTab();
    await elapse(1000);
    expect(errorNotice()).toBeNull();

    await switchTab();
    // About two of the sixty seconds have passed, so this subscription comes from the page being
    // shown again. The bloc stays in its error state until articles arrive, which is why the
    // notice returns as well.
    expect(repository.open).toHaveLength(1);
    expect(errorNotice()).toBeInTheDocument();
    await deliver();
    await elapse(1000);
    expect(errorNotice()).toBeNull();
    expect(screen.getByText('Title 1')).toBeInTheDocument();
  });

  it('follows one subscription however often the tab is shown again, and shows the known articles at once', async () => {
    const { repository, deliver } = renderTab();
    await deliver();
    for (let visit = 0; visit < 3; visit++) {
      await switchTab();
      await switchTab();
      // Nothing was delivered since the switch, so the title comes from the state the bloc kept.
      expect(screen.getByText('Title 1')).toBeInTheDocument();
    }
    // One subscription from the first showing and one from each of the three returns.
    expect(repository.subscribers).toHaveLength(4);
    expect(repository.open).toHaveLength(1);
  });
});
