// Loaded up front, so the Markdown renderer that the help loads lazily is there within the fake time.
import 'react-markdown';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { onboardingStores } from 'test/support/onboarding_stores';
import { renderInNavigator, shownRoute } from 'test/support/test_navigator';
import { registerFactories } from 'test/support/test_container';
import { withFakeTimersAndSilentLog } from 'test/support/screen_test_hooks';
import { SignedInStartAnswers } from '@/navigation/signed_in_start_answers';
import { UserData } from '@/repositories/user_data_repository';
import { Weight } from '@/repositories/weight_repository';
import { OnboardingBloc } from './onboarding_bloc';
import { OnboardingFormScreen } from './onboarding_form_screen';
import { unnamedControls } from 'test/support/unnamed_controls';
import { elapse } from 'test/support/settle';

/**
 * Renders the form the way a user reaches it, pushed over a first page, and returns the stores and
 * start answers that the screen works on. The other pages are plain strings, enough for a test to
 * tell which route is shown.
 */
async function renderForm() {
  const stores = onboardingStores();
  const answers = new SignedInStartAnswers();
  // Starts as true, so a test can see that a stored form, and not a failed one, turns it to false.
  answers.setOnboardingNeeded(true);
  // The factories hand out this test's own objects, so what the screen writes can be inspected
  // through `stores` and `answers`.
  await registerFactories([OnboardingBloc, () => stores.newBloc()], [SignedInStartAnswers, () => answers]);
  const view = renderInNavigator(
    {
      // Lies beneath the form, so that there is an earlier page for a successful save to remove.
      carousel: () => 'carousel page',
      form: () => <OnboardingFormScreen />,
      home: () => 'home page',
      termsOfUse: () => 'terms page',
      privacyPolicy: () => 'privacy page',
    },
    'carousel',
  );
  // The push changes state from outside React's event handling, hence `act`; the second of fake
  // time afterwards lets the route change finish.
  act(() => void view.navigatorKey.current!.pushNamed('form'));
  await elapse(1000);
  return { ...view, stores, answers };
}

const field = (label: 'Age' | 'Height (cm)' | 'Weight') =>
  screen.getByRole<HTMLInputElement>('textbox', { name: label });
/**
 * Replaces the whole text in one change, so an empty string clears the field.
 */
const type = (label: 'Age' | 'Height (cm)' | 'Weight', text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * The box takes its name from its label, the accept prefix followed by the link's text.
 */
const consent = (document: 'Terms and Conditions' | 'Privacy Policy') =>
  screen.getByRole('checkbox', { name: `Accept ${document}` });
const acceptBoth = () =>
  [consent('Terms and Conditions'), consent('Privacy Policy')].forEach((box) => fireEvent.click(box));
/**
 * Matches the button by the start of its name, so whatever follows the colon does not matter. The
 * entry is looked up inside the menu, apart from equal texts elsewhere on the page.
 */
const choose = async (dropdown: 'Gender' | 'Atrial fibrillation', entry: string) => {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${dropdown}:`) }));
  fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: entry }));
  await elapse(1000);
};
/**
 * The defaults are valid, so a case names just the field it varies. Call it once per form: the
 * consents are toggled by clicks, and a second call would untick them.
 */
const fill = async ({ age = '70', height = '172', weight = '72.5' } = {}) => {
  type('Age', age);
  type('Height (cm)', height);
  type('Weight', weight);
  await choose('Gender', 'Female');
  await choose('Atrial fibrillation', 'Yes');
  acceptBoth();
};
/**
 * Lets fake time pass after the click, so the save and the route change that follows are over when
 * it returns.
 */
const pressNext = async () => {
  fireEvent.click(nextButton());
  await elapse(1000);
};

// Each case renders the whole form and works its dropdowns, which takes a busy machine a few seconds.
describe('OnboardingFormScreen', { timeout: 20_000 }, () => {
  withFakeTimersAndSilentLog();

  it('names every control, the open dropdown menu included', async () => {
    await renderForm();
    expect(unnamedControls()).toEqual([]);
    // Nothing is chosen yet, so the name ends at the colon.
    fireEvent.click(screen.getByRole('button', { name: 'Atrial fibrillation:' }));
    expect(screen.getByRole('menu')).toBeVisible();
    expect(unnamedControls()).toEqual([]);
  });

  it('enables "Next" exactly while both consents are given', async () => {
    await renderForm();
    expect(nextButton()).toBeDisabled();
    fireEvent.click(consent('Terms and Conditions'));
    expect(nextButton()).toBeDisabled();
    fireEvent.click(consent('Privacy Policy'));
    expect(nextButton()).toBeEnabled();
    // Withdrawing one consent must turn the button off again, not just delay its first activation.
    fireEvent.click(consent('Terms and Conditions'));
    expect(nextButton()).toBeDisabled();
  });

  it('asks for every field of an untouched form, focuses the age and stores nothing', async () => {
    const { stores } = await renderForm();
    acceptBoth();
    await pressNext();
    // Three text fields and two dropdowns, each with its own message.
    expect(screen.getAllByText('Enter data')).toHaveLength(5);
    expect(document.activeElement).toBe(field('Age'));
    expect(stores.writes).toEqual([]);
  });

  it.each([
    [{ age: '-1' }, 'Age', 'Enter a positive value here.'],
    [{ age: 'old' }, 'Age', 'Wrong format. Try entering a number.'],
    [{ age: '70.5' }, 'Age', 'Wrong value'],
    [{ height: '79' }, 'Height (cm)', 'Wrong value'],
    [{ height: '251' }, 'Height (cm)', 'Wrong value'],
    [{ height: '172.5' }, 'Height (cm)', 'Wrong value'],
    [{ height: '' }, 'Height (cm)', 'Enter data'],
    [{ weight: '29.9' }, 'Weight', 'Wrong value'],
    [{ weight: '200.1' }, 'Weight', 'Wrong value'],
    [{ weight: '72,5,1' }, 'Weight', 'Wrong format. Try entering a number.'],
    [{ age: '-1', weight: '20' }, 'Age', 'Enter a positive value here.'],
  ] as const)(
    'refuses %j with its message, focuses the %s field and stores nothing',
    async (values, focused, message) => {
      const { stores } = await renderForm();
      await fill(values);
      await pressNext();
      expect(screen.getAllByText(message).length).toBeGreaterThan(0);
      // In the last row both age and weight are wrong, and the focus goes to the age, the first on
      // the screen.
      expect(document.activeElement).toBe(field(focused));
      expect(stores.writes).toEqual([]);
      // The wait message appears after validation has passed, so its absence shows that saving
      // never began.
      expect(screen.queryByText('Please wait...')).toBeNull();
    },
  );

  it('refuses a missing gender or answer on atrial fibrillation and stores nothing', async () => {
    const { stores } = await renderForm();
    type('Age', '70');
    type('Height (cm)', '172');
    type('Weight', '72.5');
    acceptBoth();
    await pressNext();
    // One message for the gender and one for atrial fibrillation; the three text fields are valid.
    expect(screen.getAllByText('Enter data')).toHaveLength(2);
    expect(stores.writes).toEqual([]);
  });

  it('checks a saved field as the user types', async () => {
    await renderForm();
    await fill({ weight: '250' });
    await pressNext();
    expect(screen.getByText('Wrong value')).toBeInTheDocument();
    // No second press is needed: 250 was refused, 200 is the highest weight allowed and clears the
    // message, and an empty field asks for data.
    type('Weight', '200');
    expect(screen.queryByText('Wrong value')).toBeNull();
    type('Weight', '');
    expect(screen.getByText('Enter data')).toBeInTheDocument();
  });

  // The first two rows are the lowest and highest values accepted in each field. The last shows
  // that a decimal comma is read like a point: "81,5" is stored as 81.5.
  it.each([
    ['0', '80', '30', 0, 80, 30],
    ['150', '250', '200', 150, 250, 200],
    ['70', '172', '72.5', 70, 172, 72.5],
    ['70', '172', '81,5', 70, 172, 81.5],
  ])(
    'stores age %s, height %s and weight %s, then opens home with no way back',
    async (age, height, weight, storedAge, storedHeight, storedWeight) => {
      const { stores, answers, navigatorKey } = await renderForm();
      await fill({ age, height, weight });
      await pressNext();

      expect(stores.writes).toEqual(['profile added', 'account data logged', 'weight added']);
      expect(stores.userData.add).toHaveBeenCalledWith(
        new UserData({
          registrationDate: undefined,
          gender: 'female',
          age: storedAge,
          height: storedHeight,
          hasAtrialFibrillation: true,
        }),
      );
      expect(stores.weights.add).toHaveBeenCalledWith(
        Weight.create({ createdAt: new Date(2021, 2, 10, 9, 30), weight: storedWeight }),
      );
      expect(shownRoute()).toBe('home');
      // The carousel beneath the form is gone too, not just the form itself.
      expect(navigatorKey.current!.canPop()).toBe(false);
      expect(answers.current.onboardingNeeded).toBe(false);
    },
  );

  it('keeps "Next" off while saving, and after a failed weight lets the user try again over the same profile', async () => {
    const { stores, answers } = await renderForm();
    await fill();
    stores.failNext('weight added', new Error('weight store full'));
    // Clicks directly instead of using `pressNext`, which would let time pass and end the saving
    // state before it could be checked.
    fireEvent.click(nextButton());
    expect(nextButton()).toBeDisabled();
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    await elapse(1000);

    expect(screen.getByText("Something's wrong. Please try again later.")).toBeInTheDocument();
    expect(nextButton()).toBeEnabled();
    expect(field('Weight').value).toMatch(/^72\.5/);
    expect(shownRoute()).toBe('form');
    // The failed store rejects before the screen reaches the line that clears this flag.
    expect(answers.current.onboardingNeeded).toBe(true);

    type('Height (cm)', '180');
    await pressNext();
    // The first three entries belong to the failed attempt: the profile, the account data and the
    // refused weight. What follows is the second attempt, which updates the profile already there.
    expect(stores.writes.slice(3)).toEqual(['profile updated', 'account data logged', 'weight added']);
    expect((await firstValueFrom(stores.userData.observe()))?.height).toBe(180);
    expect(await firstValueFrom(stores.weights.observeAll())).toHaveLength(1);
    expect(shownRoute()).toBe('home');
  });

  // The number is the position of the row among the "Accept" texts, in screen order.
  it.each([
    ['Terms and Conditions', 0, 'termsOfUse'],
    ['Privacy Policy', 1, 'privacyPolicy'],
  ] as const)(
    'opens "%s" from its link without ticking the box; a tap beside the link ticks it',
    async (link, box, route) => {
      const { backDispatcher } = await renderForm();
      // The link is rendered as a button element, hence the role.
      fireEvent.click(screen.getByRole('button', { name: link }));
      await elapse(1000);
      expect(shownRoute()).toBe(route);
      // Going back returns to the same form, where the box would be ticked had the click on the
      // link reached its label.
      await act(() => backDispatcher.handleBack());
      await elapse(1000);
      expect(consent(link)).not.toBeChecked();

      // Clicks the label text next to the link, which toggles the box as a click on the box itself
      // does.
      fireEvent.click(screen.getAllByText(/Accept/)[box]);
      expect(consent(link)).toBeChecked();
    },
  );

  it('explains atrial fibrillation in the help pop-up', async () => {
    await renderForm();
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    await elapse(1000);
    expect(screen.getByText(/Atrial fibrillation is the most common lasting heart rhythm disorder;/)).toBeVisible();
  });
});
