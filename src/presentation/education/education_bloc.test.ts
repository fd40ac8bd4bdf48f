/*
 * Drives the bloc through a scripted repository, where each test decides when the stream emits or
 * fails, and reads the result from `currentState`. Time is faked, so the wait before a new
 * subscription passes only when a test advances it.
 */
import { ScriptedEducationRepository, testArticle as article } from 'test/support/scripted_education_repository';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { Logger } from '@/utils/logger/logger';
import { EducationBloc } from './education_bloc';
import { ErrorEducationList, LoadedEducationList, LoadingEducationList } from './education_list_state';

function setup() {
  const repository = new ScriptedEducationRepository();
  // A fixed delay of one second lets a test step exactly to the moment of the new subscription.
  const bloc = new EducationBloc(repository, { delayMs: () => 1000 });
  return { repository, bloc };
}

describe('EducationBloc', () => {
  withFakeTimersAndSilentLog();

  it('starts loading and shows every emission of the articles in their order', () => {
    const { repository, bloc } = setup();
    expect(bloc.currentState).toEqual(new LoadingEducationList());
    bloc.observeArticles();
    repository.latest.next([article('2'), article('1')]);
    expect(bloc.currentState).toEqual(new LoadedEducationList([article('2'), article('1')]));
    // An empty list counts as loaded, not as loading.
    repository.latest.next([]);
    expect(bloc.currentState).toEqual(new LoadedEducationList([]));
  });

  it('logs a failure, shows the error state and subscribes again after the delay', () => {
    const { repository, bloc } = setup();
    bloc.observeArticles();
    repository.latest.error(new Error('file missing'));
    expect(bloc.currentState).toEqual(new ErrorEducationList());
    expect(Logger.e).toHaveBeenCalledWith('EducationBloc', expect.objectContaining({ ex: new Error('file missing') }));
    // The failed subscription has ended and the next one waits for the delay, so nothing is open
    // in between.
    expect(repository.open).toHaveLength(0);

    vi.advanceTimersByTime(1000);
    expect(repository.open).toHaveLength(1);
    // `latest` is now the subscription made after the delay, not the one that failed.
    repository.latest.next([article('1')]);
    expect(bloc.currentState).toEqual(new LoadedEducationList([article('1')]));
  });

  it('replaces the earlier subscription on each new observation, and keeps the shown articles meanwhile', () => {
    const { repository, bloc } = setup();
    bloc.observeArticles();
    repository.latest.next([article('1')]);
    bloc.observeArticles();
    bloc.observeArticles();
    // Three calls make three subscriptions, but each call ends the one before it, so just the last
    // is open.
    expect(repository.subscribers).toHaveLength(3);
    expect(repository.open).toEqual([repository.latest]);
    expect(bloc.currentState).toEqual(new LoadedEducationList([article('1')]));
  });

  it('cancels its subscription and drops late articles once disposed', () => {
    const { repository, bloc } = setup();
    bloc.observeArticles();
    bloc.dispose();
    expect(repository.open).toHaveLength(0);
    // The state is still the initial one, so any article getting through after disposal would show
    // up here.
    repository.latest.next([article('1')]);
    expect(bloc.currentState).toEqual(new LoadingEducationList());
  });
});
