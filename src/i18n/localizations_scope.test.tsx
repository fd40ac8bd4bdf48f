/*
 * Renders a small heading inside and outside the scope to check when its text appears and which
 * language it takes.
 */
import { render, screen } from '@testing-library/react';
import { useLocalized } from '@/ui/hooks/use_localized';
import { AppLocalizations } from './app_localizations';
import { LocalizationsScope } from './localizations_scope';

function Heading() {
  const localized = useLocalized();
  return <h1>{localized.contactDoctor}</h1>;
}

describe('LocalizationsScope', () => {
  afterEach(async () => {
    await AppLocalizations.load('en');
  });

  it('shows its views once the locale has loaded and re-renders them in a new language', async () => {
    const { rerender } = render(
      <LocalizationsScope locale="en">
        <Heading />
      </LocalizationsScope>,
    );
    // The scope renders nothing until its load completes, so the heading has to be awaited.
    expect(await screen.findByRole('heading')).toHaveTextContent('Indications');
    expect(document.documentElement.lang).toBe('en');

    rerender(
      <LocalizationsScope locale="pl-PL">
        <Heading />
      </LocalizationsScope>,
    );
    // Waiting for the text matters here: the English heading stays up while Polish loads, and a
    // search by role would find it at once.
    expect(await screen.findByText('Niepokojące pomiary')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('pl');
  });

  it('leaves views outside any scope with the messages of the current locale', () => {
    // No scope means no load, so the text is there immediately; it is English because `afterEach`
    // restored that locale.
    render(<Heading />);
    expect(screen.getByRole('heading')).toHaveTextContent('Indications');
  });
});
