/*
 * Drives the profile screen as a user would, with a real `ProfileBloc` and `BMICalculator` over
 * fake repositories and services. `openProfile` enters the page from a home route; the tests then
 * type, choose or go back and check the shown texts, the current route and what the repository
 * holds. Timers are faked, so the helpers that act on the page end in `elapse` and must be awaited
 * before the screen is read again.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { useNavigator } from '@/navigation/route_context';
import { Gender, UserData } from '@/repositories/user_data_repository';
import { Weight } from '@/repositories/weight_repository';
import { User } from '@/services/auth/user';
import { BMICalculator } from '@/services/bmi_calculator';
import { FakeAnalyticsService } from 'test/support/fake_analytics_service';
import { FakeAuthService } from 'test/support/fake_auth_service';
import { FakeWeightRepository } from 'test/support/fake_measurement_repositories';
import { FakeUserDataRepository } from 'test/support/fake_user_data_repository';
import { elapse } from 'test/support/settle';
import { registerFactories } from 'test/support/test_container';
import { renderInNavigator, shownRoute } from 'test/support/test_navigator';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { ProfileBloc } from './profile_bloc';
import { ProfileScreen } from './profile_screen';
import { unnamedControls } from 'test/support/unnamed_controls';

/**
 * The starting point the expectations rest on: height 175 is the loaded value, and `Gender.male`
 * and `false` are the choices shown as "Male" and "No".
 */
const stored = new UserData({
  registrationDate: new Date(2021, 0, 4),
  gender: Gender.male,
  age: 67,
  height: 175,
  hasAtrialFibrillation: false,
});

/**
 * Gives the profile a route beneath it, so a closed profile can be told by `shownRoute()` being
 * "home".
 */
function Home() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.pushNamed('profile')}>home page</button>;
}

/**
 * By default there is one reading of 80.9 and no avatar address; tests override only what they
 * vary.
 */
async function openProfile({ weights = [80.9], avatarUrl = undefined as string | undefined } = {}) {
  const userData = new FakeUserDataRepository(stored);
  const weightRepository = new FakeWeightRepository();
  // The position in the list gives both the id and the date: months count from zero, so the first
  // weight gets id "0" and 1 March 2021, the second id "1" and 2 March.
  weights.forEach((weight, day) =>
    weightRepository.readings.seed(
      new Weight({
        id: `${day}`,
        weight,
        swellingLevel: undefined,
        breathlessnessLevel: undefined,
        createdAt: new Date(2021, 2, day + 1),
      }),
    ),
  );
  const auth = new FakeAuthService(new User({ username: 'Ann', avatarUrl }));
  // Has to finish before the render, because the screen asks for `ProfileBloc` by its class as
  // soon as it mounts.
  await registerFactories([
    ProfileBloc,
    () => new ProfileBloc(auth, userData, weightRepository, new BMICalculator(), new FakeAnalyticsService()),
  ]);
  renderInNavigator({ home: () => <Home />, profile: () => <ProfileScreen /> });
  fireEvent.click(screen.getByText('home page'));
  await elapse(500);
  // `storedHeight` observes the repository anew on every call, so it reports the height at that
  // moment and not the one at opening.
  return { userData, storedHeight: async () => (await firstValueFrom(userData.observe()))?.height };
}

/**
 * A function rather than an element, so each use finds the input as currently rendered.
 */
const heightField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Height' });
/**
 * Replaces the whole text instead of appending to it, and does not save.
 */
async function typeHeight(text: string) {
  fireEvent.focus(heightField());
  fireEvent.change(heightField(), { target: { value: text } });
  await elapse(0);
}

/**
 * Enter in the height field stands for the keyboard's done action, which triggers the save.
 */
async function pressDone() {
  fireEvent.keyDown(heightField(), { key: 'Enter' });
  await elapse(100);
}

/**
 * Only presses the button; with an unsaved height the profile stays open under the question
 * dialog.
 */
async function back() {
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  await elapse(500);
}

/**
 * The button's name starts with the label and a colon and goes on with the current choice, so the
 * pattern is anchored at the label and matches whatever is chosen.
 */
async function choose(dropdown: 'Gender' | 'Atrial fibrillation', entry: string) {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${dropdown}:`) }));
  fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: entry }));
  await elapse(500);
}

describe('ProfileScreen', { timeout: 20_000 }, () => {
  withFakeTimersAndSilentLog();

  it('names every control', async () => {
    await openProfile();
    expect(unnamedControls()).toEqual([]);
  });

  it('shows the greeting, the index with its band and the loaded values, without an avatar', async () => {
    await openProfile();
    expect(screen.getByText('Hi Ann')).toBeInTheDocument();
    // 80.9 kg at 1.75 m: 80.9 / (1.75 * 1.75) = 26.416, shown with one decimal.
    expect(screen.getByTestId('bmi-value')).toHaveTextContent('26.4');
    expect(screen.getByText('Overweight')).toBeInTheDocument();
    expect(heightField().value).toBe('175 cm');
    expect(screen.getByText('80.9 kg')).toBeInTheDocument();
    expect(screen.getByText('Male')).toBeInTheDocument();
    expect(screen.getByText('No')).toBeInTheDocument();
    expect(screen.queryByTestId('avatar-placeholder')).not.toBeInTheDocument();
  });

  it('without a weight reading shows an empty index and only the weight label, with no load error', async () => {
    await openProfile({ weights: [], avatarUrl: '' });
    expect(screen.queryByText('Data failed to load. Reconnecting...')).not.toBeInTheDocument();
    expect(screen.getByTestId('bmi-value')).toHaveTextContent('');
    expect(screen.queryByText('Healthy weight')).not.toBeInTheDocument();
    expect(screen.getByText('Weight:')).toBeInTheDocument();
    expect(heightField().value).toBe('175 cm');
    expect(screen.getByTestId('avatar-placeholder')).toBeInTheDocument();
  });

  // Two kinds of bad input: 300 is a whole number refused for its size, while 172.5 is refused for
  // its fraction.
  it.each(['300', '172.5'])('refuses the height %s under the field and stores nothing', async (text) => {
    const { storedHeight } = await openProfile();
    await typeHeight(text);
    // The message is there after typing alone; the done action that follows proves that the
    // refusal also holds on saving.
    expect(screen.getByText('Wrong value')).toBeInTheDocument();
    await pressDone();
    expect(await storedHeight()).toBe(175);
  });

  it('saves the height with the done action, and then leaves without a question', async () => {
    const { storedHeight } = await openProfile();
    await typeHeight('180');
    await pressDone();
    expect(await storedHeight()).toBe(180);
    expect(screen.getByText('Your changes are saved')).toBeInTheDocument();
    await back();
    expect(screen.queryByText('The values were not saved')).not.toBeInTheDocument();
    expect(shownRoute()).toBe('home');
  });

  // Unsaved means different from the loaded value, not merely edited: 181 followed by 175 ends
  // where it began, so nothing is asked.
  it('leaves at once when the typed height is back to the loaded one', async () => {
    await openProfile();
    await typeHeight('181');
    await typeHeight('175');
    await back();
    expect(shownRoute()).toBe('home');
  });

  // Both answers close the page; they differ in what is stored, the typed 182 or the untouched
  // 175.
  it.each([
    ['Yes', 182],
    ['No', 175],
  ])('asks about an unsaved height on leaving; "%s" stores %s', async (answer, height) => {
    const { storedHeight } = await openProfile();
    await typeHeight('182');
    await back();
    expect(screen.getByText('Do you want to save your changes?')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: answer }));
    await elapse(500);
    expect(shownRoute()).toBe('home');
    expect(await storedHeight()).toBe(height);
  });

  // A save moves the baseline: once 180 is stored, typing the original 175 is a change again, and
  // "Yes" writes it back.
  it('measures unsaved changes against the height saved last', async () => {
    const { storedHeight } = await openProfile();
    await typeHeight('180');
    await pressDone();
    await typeHeight('175');
    await back();
    expect(screen.getByText('Do you want to save your changes?')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await elapse(500);
    expect(shownRoute()).toBe('home');
    expect(await storedHeight()).toBe(175);
  });

  // `saveHeight` resolves to false for an invalid height, and the screen then skips the pop,
  // leaving the user at the field to correct it.
  it('"Yes" with an invalid height keeps the profile open with the field\'s message', async () => {
    const { storedHeight } = await openProfile();
    await typeHeight('300');
    await back();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await elapse(500);
    expect(shownRoute()).toBe('profile');
    expect(screen.getByText('Wrong value')).toBeInTheDocument();
    expect(await storedHeight()).toBe(175);
  });

  it('"Yes" waits for the save, and a failed one keeps the profile open with the general error', async () => {
    const { userData, storedHeight } = await openProfile();
    // Only the first `update` is made to fail.
    const update = vi.spyOn(userData, 'update').mockRejectedValueOnce(new Error('disk full'));
    await typeHeight('182');
    await back();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await elapse(500);
    expect(shownRoute()).toBe('profile');
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    // Matches the start only, since the field may show a unit after the number, as in "175 cm".
    // The typed text has to survive the failed save.
    expect(heightField().value).toMatch(/^182/);
    // Brings back the fake's own `update`, so the second round really stores 182. That the dialog
    // opens again shows that a failed save leaves the height unsaved.
    update.mockRestore();
    await back();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await elapse(500);
    expect(shownRoute()).toBe('home');
    expect(await storedHeight()).toBe(182);
  });

  // Unlike the height, a dropdown choice needs no done action and no question on leaving.
  it('saves a chosen gender at once', async () => {
    const { userData } = await openProfile();
    await choose('Gender', 'Female');
    expect((await firstValueFrom(userData.observe()))?.gender).toBe(Gender.female);
    expect(screen.getByText('Your changes are saved')).toBeInTheDocument();
  });

  // The third column is the choice that matches `stored`, which the button has to return to.
  it.each([
    ['Gender', 'Female', 'Male'],
    ['Atrial fibrillation', 'Yes', 'No'],
  ] as const)('shows the previous %s choice again when its save fails', async (dropdown, chosen, previous) => {
    const { userData } = await openProfile();
    vi.spyOn(userData, 'update').mockRejectedValue(new Error('disk full'));
    await choose(dropdown, chosen);
    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: new RegExp(`^${dropdown}:`) })).toHaveTextContent(previous);
  });
});
