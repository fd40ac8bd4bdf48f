/*
 * Runs the update check against a fake device and feed, and answers the real dialog through its
 * buttons. The fake source holds a clock that tests move by hand, while a memory store carries
 * choices from one check to the next. Most flows start a check, inspect the dialog, answer it and
 * wait for the check to finish. The last cases mount the wrapping component instead and expect no
 * fetch.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PreferencesStore } from '@/platform/preferences_store';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { renderInApp } from '@/ui/testing/render_in_app';
import { FakePreferences } from 'test/support/fake_preferences';
import { checkForUpdate, UpdatePopup } from './update_popup';
import { promptInterval } from './update_decision';
import { UpdatePromptMemoryStore } from './update_prompt_memory';
import type { UpdateSource } from './update_source';

const feedAddress = 'https://updates.example.org/appcast.xml';

const appcast = (version: string, critical = false) => `<?xml version="1.0"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel>
  <item>
    <title>Version ${version}</title>
    ${critical ? '<sparkle:tags><sparkle:criticalUpdate/></sparkle:tags>' : ''}
    <enclosure url="https://updates.example.org/pulsora-${version}.apk" sparkle:version="${version}" sparkle:os="android" />
  </item>
</channel></rss>`;

function fakeSource(feed: string, overrides: Partial<UpdateSource> = {}) {
  // Kept in a closure that now() reads at each call, so moving the clock also affects a source
  // already handed out.
  let now = new Date(2024, 4, 10, 9, 0);
  const source = {
    os: 'android',
    installedVersion: async () => '1.0.0',
    osVersion: async () => '14',
    fetchFeed: vi.fn(async () => feed),
    openLink: vi.fn(),
    now: () => now,
    ...overrides,
  } satisfies UpdateSource;
  return { source, later: (ms: number) => (now = new Date(now.getTime() + ms)) };
}

/**
 * Each call builds a separate store, so a test about remembered choices must pass one instance to
 * all its checks.
 */
async function memoryStore() {
  const store = new SharedPreferencesKeyValueStore(await PreferencesStore.load(new FakePreferences()), 'APP_SETTINGS');
  return new UpdatePromptMemoryStore(store);
}

/** Runs a check; the result is wrapped, as awaiting it would wait for the prompt to be answered. */
async function check(source: UpdateSource, memory: UpdatePromptMemoryStore) {
  // Assigned inside the act callback, which has run by the time this is read; the assertion tells
  // the compiler so.
  let done!: Promise<void>;
  await act(async () => {
    done = checkForUpdate(feedAddress, source, memory);
  });
  return { done };
}

async function answer(button: string, done: Promise<void>) {
  fireEvent.click(screen.getByRole('button', { name: button }));
  // Waiting for the check to end ensures that the choice is stored or the link opened before the
  // test goes on.
  await act(() => done);
  // Timers are faked, so timed work after closing, such as an exit transition, runs only when the
  // clock is advanced.
  await act(() => vi.advanceTimersByTimeAsync(500));
}

describe('update prompt', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The check is called directly in most tests, so the dialog host has to be mounted beforehand
    // for the prompt to appear.
    renderInApp(null);
  });
  afterEach(() => vi.useRealTimers());

  it('offers a newer version and opens its link on UPDATE NOW', async () => {
    const { source } = fakeSource(appcast('1.2.0'));
    const { done } = await check(source, await memoryStore());
    expect(screen.getByText('Update App?')).toBeInTheDocument();
    expect(
      screen.getByText('A new version of Pulsora is available! Version 1.2.0 is now available-you have 1.0.0.'),
    ).toBeInTheDocument();
    await answer('UPDATE NOW', done);
    expect(source.openLink).toHaveBeenCalledWith('https://updates.example.org/pulsora-1.2.0.apk');
  });

  it('remembers IGNORE for that version only', async () => {
    const memory = await memoryStore();
    const { source, later } = fakeSource(appcast('1.2.0'));
    const first = await check(source, memory);
    await answer('IGNORE', first.done);
    // The full interval has passed, so the recent prompt no longer blocks and only the ignored
    // version can keep the dialog away.
    later(promptInterval);
    await check(source, memory);
    expect(screen.queryByRole('dialog')).toBeNull();

    const newer = fakeSource(appcast('1.3.0'));
    // A new source starts at the initial time again, which is when the first prompt was recorded;
    // without this step the interval would hold back 1.3.0 too.
    newer.later(promptInterval * 2);
    const third = await check(newer.source, memory);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await answer('LATER', third.done);
  });

  it('after LATER asks again only once 3 days have passed', async () => {
    const memory = await memoryStore();
    const { source, later } = fakeSource(appcast('1.2.0'));
    const first = await check(source, memory);
    await answer('LATER', first.done);
    later(promptInterval - 1);
    await check(source, memory);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The quiet check above recorded no prompt, so this last millisecond completes the interval
    // counted from the first one.
    later(1);
    const again = await check(source, memory);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await answer('LATER', again.done);
  });

  it('offers a critical update every time, without IGNORE and LATER', async () => {
    const memory = await memoryStore();
    const { source } = fakeSource(appcast('2.0.0', true));
    // Ignored in advance, to show that a critical update is offered all the same.
    await memory.ignore('2.0.0');
    const { done } = await check(source, memory);
    expect(screen.queryByRole('button', { name: 'IGNORE' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'LATER' })).toBeNull();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Gives a closing dialog time to disappear, so finding it afterwards proves that Escape did
    // not close it.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await answer('UPDATE NOW', done);
    expect(source.openLink).toHaveBeenCalledOnce();
  });

  it.each([
    ['no feed address', undefined, 'android'],
    ['an insecure feed address', 'http://updates.example.org/appcast.xml', 'android'],
    ['a browser', feedAddress, 'web'],
  ])('fetches nothing with %s', async (_, address, os) => {
    const { source } = fakeSource(appcast('1.2.0'), { os });
    renderInApp(
      <UpdatePopup feedAddress={address} source={source}>
        home
      </UpdatePopup>,
    );
    // Lets the mount effect and the promises it started settle before checking that nothing was
    // fetched.
    await act(async () => {});
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(source.fetchFeed).not.toHaveBeenCalled();
  });
});
