/*
 * Runs the sync class against a fake history and a navigation object that is no more than a
 * counter. Pushes and pops move the counter and call `sync` directly, while a user's back arrives
 * through popstate and ends in `back`, which logs the depth it found. The history's states and
 * index then tell whether both sides agree.
 */
import { FakeHistory } from 'test/support/fake_history';
import { BrowserHistorySync } from './browser_history_sync';
import { settle } from 'test/support/settle';

function setUp(history = new FakeHistory(), { refuseBack = false } = {}) {
  let depth = 0;
  const backs: number[] = [];
  const navigation = {
    depth: () => depth,
    back: async () => {
      backs.push(depth);
      if (depth === 0) return false;
      // A refusal still answers true, since the request was dealt with; the unchanged depth is
      // what makes the sync push the entry again.
      if (!refuseBack) depth--;
      sync.sync();
      return true;
    },
  };
  const sync = new BrowserHistorySync(history, navigation);
  const change = (by: number) => {
    depth += by;
    sync.sync();
  };
  return { history, backs, push: () => change(1), pop: () => change(-1) };
}

describe('BrowserHistorySync', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps one entry per poppable route, and goes back over the entries of routes the app pops', async () => {
    const { history, push, pop } = setUp();
    push();
    push();
    expect(history.states).toEqual([null, { navigatorDepth: 1 }, { navigatorDepth: 2 }]);
    pop();
    pop();
    await settle();
    expect(history.index).toBe(0);
  });

  it('turns the browser back into one back action and leaves the entries in step', async () => {
    const { history, backs, push } = setUp();
    push();
    push();
    history.userBack();
    await settle();
    expect(backs).toEqual([2]);
    expect(history.index).toBe(1);
    // The entry gone back over remains as a forward entry, so the index drops to 1 while the
    // length stays 3.
    expect(history.states).toHaveLength(3);
  });

  it('puts the entry back when the page refuses to close', async () => {
    const { history, backs, push } = setUp(new FakeHistory(), { refuseBack: true });
    push();
    history.userBack();
    await settle();
    expect(backs).toEqual([1]);
    expect(history.index).toBe(1);
  });

  it('after a reload goes back over the entries left from before', async () => {
    // The counter starts at 0, so the leftover entries are surplus from the constructor's own
    // `sync` on.
    const { history } = setUp(new FakeHistory([null, { navigatorDepth: 1 }, { navigatorDepth: 2 }]));
    await settle();
    expect(history.index).toBe(0);
  });
});
