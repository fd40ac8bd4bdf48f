import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AuthenticatedRouteName } from '@/navigation/authenticated_routes';
import { useNavigator } from '@/navigation/route_context';
import { PreferencesStore } from '@/platform/preferences_store';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { FakePreferences } from './fake_preferences';
import { elapse } from './settle';
import { registerFactories, type Registration } from './test_container';
import { renderInNavigator } from './test_navigator';

/** The application settings store over fake preferences, with `shownFlag` already set when given. */
export async function appSettings(shownFlag?: string) {
  const preferences = new FakePreferences(shownFlag ? { [`APP_SETTINGS.${shownFlag}`]: 'true' } : {});
  const store = new SharedPreferencesKeyValueStore(await PreferencesStore.load(preferences), 'APP_SETTINGS');
  return { preferences, store };
}

/** Registers the form's holder, then opens `route` from a home page and lets the latest values arrive. */
export async function openEntryForm(route: AuthenticatedRouteName, form: () => ReactNode, registration: Registration) {
  function Home() {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.pushNamed(route)}>home page</button>;
  }
  await registerFactories(registration);
  renderInNavigator({ home: () => <Home />, [route]: form });
  fireEvent.click(screen.getByText('home page'));
  await elapse(500);
}

/** The number pickers of the entry forms, by the names they are given. */
export type PickerName = 'Systolic' | 'Diastolic' | 'Heart Rate' | 'Weight';
export const cardioPickers: readonly PickerName[] = ['Systolic', 'Diastolic', 'Heart Rate'];

export const pickerField = (name: PickerName) => screen.getByRole<HTMLInputElement>('textbox', { name });
export const shownValues = (names: readonly PickerName[]) => names.map((name) => pickerField(name).value);
export const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
export const homeIsShown = () => expect(screen.getByText('home page')).toBeVisible();

/** Taps into `field` and types `text` over its value. */
export async function typeIntoField(field: HTMLInputElement, text: string) {
  fireEvent.click(field);
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  await elapse(0);
}

/** Taps into the picker named `name` and types `text` over its value. */
export const typeInto = (name: PickerName, text: string) => typeIntoField(pickerField(name), text);

/** Presses "Add" (or the button of that name in the language in use) and lets the save finish. */
export async function pressAdd(name = 'Add') {
  press(name);
  await elapse(1000);
}

/** The help pop-up, shown with `title`, opens one second after the opening and again from "Help". */
export async function expectHelpOnFirstOpeningAndOnDemand(title: string) {
  const closeButtons = () => screen.queryAllByRole('button', { name: 'Close' });
  await elapse(499);
  expect(closeButtons()).toEqual([]);
  await elapse(501);
  expect(screen.getByText(title)).toBeInTheDocument();
  fireEvent.click(closeButtons().at(-1)!);
  await elapse(1000);
  expect(closeButtons()).toEqual([]);

  fireEvent.click(screen.getByRole('button', { name: /help/i }));
  await elapse(1000);
  expect(screen.getByText(title)).toBeInTheDocument();
}
