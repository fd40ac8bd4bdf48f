import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { PreferencesStore } from '@/platform/preferences_store';
import { FitnessService } from '@/services/fitness_service';
import { SharedPreferencesKeyValueStore } from '@/services/key_value_store';
import { LocalThemeSettings, ThemeSettings, ThemeType } from '@/theme/theme_settings';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { FakePreferences } from 'test/support/fake_preferences';
import { renderSignedInRoutes } from 'test/support/render_signed_in_routes';
import { settle } from 'test/support/settle';

async function openThemePage(stored: ThemeType, fitness = new FakeFitnessService()) {
  const store = await PreferencesStore.load(new FakePreferences());
  const themeSettings = new LocalThemeSettings(new SharedPreferencesKeyValueStore(store, 'APP_SETTINGS'));
  await themeSettings.setTheme(stored);
  const app = await renderSignedInRoutes('settings/theme', [
    [FitnessService, fitness],
    [ThemeSettings, themeSettings],
  ]);
  await settle();
  return { ...app, themeSettings, choice: () => screen.getByRole('combobox', { name: 'Theme' }) };
}

describe('ThemeSettingsScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the stored theme', async () => {
    const { choice } = await openThemePage(ThemeType.dark);
    expect(choice()).toHaveTextContent('Dark theme');
  });

  it('shows "System theme" until the stored theme has been read', async () => {
    const fitness = new FakeFitnessService();
    vi.spyOn(fitness, 'isAuthorized').mockReturnValue(new Subject<boolean>());
    const { choice } = await openThemePage(ThemeType.dark, fitness);
    expect(choice()).toHaveTextContent('System theme');
  });

  it('switches and stores the theme chosen from the list, announcing it to the application', async () => {
    const { choice, themeSettings } = await openThemePage(ThemeType.system);
    const announced: ThemeType[] = [];
    themeSettings.observeThemeChanges().subscribe((theme) => announced.push(theme));
    fireEvent.mouseDown(choice());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['System theme', 'Light theme', 'Dark theme']);
    fireEvent.click(options[2]!);
    await act(settle);
    expect(choice()).toHaveTextContent('Dark theme');
    expect(announced.at(-1)).toBe(ThemeType.dark);
    expect(themeSettings.getTheme()).toBe(ThemeType.dark);
  });
});
