/*
 * Checks the theme page against a real settings bloc and a theme store that is filled before the
 * page opens. The first tests show that the stored theme is drawn whatever the fitness service
 * does. The last one picks a theme from the list and follows it to the page, the store and the
 * announcement.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject, throwError } from 'rxjs';
import { ThemeType } from '@/services/theme_settings';
import { Logger } from '@/utils/logger/logger';
import { FakeFitnessService } from 'test/support/fake_fitness_service';
import { renderSignedInRoutes } from 'test/support/test_navigator';
import { settingsServices } from 'test/support/settings_services';
import { settle } from 'test/support/settle';

/**
 * The theme is stored before rendering, because the page reads it as it opens. `choice` is a
 * function so that each use finds the element as it is now.
 */
async function openThemePage(stored: ThemeType, fitness = new FakeFitnessService()) {
  const { themeSettings, services } = await settingsServices(fitness);
  await themeSettings.setTheme(stored);
  const app = await renderSignedInRoutes('settings/theme', services);
  await settle();
  return { ...app, themeSettings, choice: () => screen.getByRole('combobox', { name: 'Theme' }) };
}

describe('ThemeSettingsScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the stored theme', async () => {
    // Dark differs from the system theme the page falls back to without a state, so the fallback
    // cannot satisfy this test.
    const { choice } = await openThemePage(ThemeType.dark);
    expect(choice()).toHaveTextContent('Dark theme');
  });

  // The bloc publishes the theme before it asks for the link flag, so neither a silent nor a
  // failing service may hold it back.
  it.each([
    ['never answers', new Subject<boolean>()],
    ['fails', throwError(() => new Error('no account service'))],
  ])('shows the stored theme while the fitness service %s', async (_, answer) => {
    // The failing case is logged by the bloc; this keeps it out of the test output.
    vi.spyOn(Logger, 'e').mockImplementation(() => {});
    const fitness = new FakeFitnessService();
    vi.spyOn(fitness, 'isAuthorized').mockReturnValue(answer);
    const { choice } = await openThemePage(ThemeType.dark, fitness);
    expect(choice()).toHaveTextContent('Dark theme');
  });

  it('switches and stores the theme chosen from the list, announcing it to the application', async () => {
    const { choice, themeSettings } = await openThemePage(ThemeType.system);
    const announced: ThemeType[] = [];
    themeSettings.observeThemeChanges().subscribe((theme) => announced.push(theme));
    // The Material UI select opens on mouse down, not on click.
    fireEvent.mouseDown(choice());
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['System theme', 'Light theme', 'Dark theme']);
    fireEvent.click(options[2]!);
    await act(settle);
    expect(choice()).toHaveTextContent('Dark theme');
    // Only the last announcement counts, so an earlier one for the system theme would do no harm.
    expect(announced.at(-1)).toBe(ThemeType.dark);
    expect(themeSettings.getTheme()).toBe(ThemeType.dark);
  });
});
