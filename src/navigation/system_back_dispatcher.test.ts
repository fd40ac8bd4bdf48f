/*
 * Drives the dispatcher through a fake back button and a fake browser history, with a real overlay
 * stack and a real navigator. Every test starts with "form" pushed over "home", so one page can be
 * popped before any layer opens. The tests then check what a back action closes first and that the
 * history index follows the dispatcher's depth.
 */
import { FakeBackButton } from 'test/support/fake_back_button';
import { FakeHistory } from 'test/support/fake_history';
import { OverlayBackStack } from '@/ui/overlays/overlay_back_stack';
import { NavigatorController } from './navigator_controller';
import { PageRoute } from './page_route';
import { SystemBackDispatcher } from './system_back_dispatcher';

function setUp() {
  const backButton = new FakeBackButton();
  const history = new FakeHistory();
  const overlays = new OverlayBackStack();
  const dispatcher = new SystemBackDispatcher(() => ({ backButton, history }), overlays);
  // Connecting creates the history sync; until then treeChanged does nothing.
  const disconnect = dispatcher.connect();
  const navigator = new NavigatorController({
    initialRoute: 'home',
    generateRoute: (settings) => new PageRoute({ build: () => null, settings }),
    onTreeChange: () => dispatcher.treeChanged(),
  });
  dispatcher.attachRoot(navigator);
  void navigator.pushNamed('form');
  /** Opens a layer that records its dismissals. */
  const open = (dismissible = true) => {
    // The real close function exists only once open returns, so a no-op holds its place; dismiss
    // looks up layer.close when it runs and so gets the real one.
    const layer = { dismissals: 0, close: () => {} };
    layer.close = overlays.open({ dismiss: () => (layer.dismissals++, layer.close()), dismissible });
    return layer;
  };
  return { backButton, history, dispatcher, navigator, open, disconnect };
}

describe('SystemBackDispatcher with dialogs and menus open', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes the topmost layer on the back button, one per press, before popping the page under them', async () => {
    const { backButton, navigator, open } = setUp();
    const menu = open();
    const dialog = open();

    await backButton.press();
    expect([menu.dismissals, dialog.dismissals]).toEqual([0, 1]);
    await backButton.press();
    expect(menu.dismissals).toBe(1);
    expect(navigator.canPop()).toBe(true);

    // With both layers gone, this third press reaches the navigator and pops "form". Each press
    // was handled, so exitApp is never called.
    await backButton.press();
    expect(navigator.canPop()).toBe(false);
    expect(backButton.exits).toBe(0);
  });

  it('keeps a layer that must be answered, and the page under it, on back', async () => {
    const { backButton, navigator, open } = setUp();
    const prompt = open(false);

    // The overlay stack has to report this press as handled although nothing closes, or handleBack
    // would go on and pop "form".
    await backButton.press();
    expect(prompt.dismissals).toBe(0);
    expect(navigator.canPop()).toBe(true);
  });

  it('gives each open layer a browser history entry, so the browser back closes it first', async () => {
    const { history, navigator, open } = setUp();
    // Depth is 0 layers plus 1 poppable page, so the index is 1; the open dialog makes it 2.
    expect(history.index).toBe(1);
    const dialog = open();
    expect(history.index).toBe(2);

    history.userBack();
    await vi.runAllTimersAsync();
    expect(dialog.dismissals).toBe(1);
    expect(navigator.canPop()).toBe(true);
    expect(history.index).toBe(1);

    // Answered, a layer takes its entry back with it.
    const answered = open();
    expect(history.index).toBe(2);
    // Closing without a back action still notifies the dispatcher, whose depth falls from 2 to 1,
    // and the history steps back without popping the page.
    answered.close();
    await vi.runAllTimersAsync();
    expect(history.index).toBe(1);
    expect(navigator.canPop()).toBe(true);
  });
});
