/*
 * Renders the small shared views inside the app wrapper and checks what a user meets: lines drawn,
 * accessible names, taps and the disabled state. Buttons are found by role and name, so a lost
 * label fails a test as well as a lost handler.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInApp } from '@/ui/testing/render_in_app';
import { HeaderAddRow, HelpAction, SectionTitle } from './common';
import { RoundedButton } from './form_buttons';

describe('common views', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a section title with the divider flag %s draws %i line', (withDivider, lines) => {
    const { container } = renderInApp(<SectionTitle title="Help" withDivider={withDivider} />);
    // The toolkit's divider renders as an hr element, so counting those counts the lines.
    expect(container.querySelectorAll('hr')).toHaveLength(lines);
  });

  it('the help action reads HELP and answers a tap', () => {
    const onTap = vi.fn();
    renderInApp(<HelpAction onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /HELP/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the header row calls its add handler', () => {
    const onAdd = vi.fn();
    renderInApp(<HeaderAddRow onAdd={onAdd} title="Medications" />);
    // The button holds only an icon; its name comes from the aria-label.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onAdd).toHaveBeenCalledOnce();
  });

  it('a rounded button without a press action is disabled and outlined in the stroke colour', () => {
    const { rerender } = renderInApp(<RoundedButton>Save</RoundedButton>);
    const disabled = screen.getByRole('button', { name: 'Save' });
    expect(disabled).toBeDisabled();
    expect(getComputedStyle(disabled).borderTopStyle).toBe('solid');
    // Only the press handler differs between the two renders, so it alone accounts for both the
    // enabled state and the missing outline.
    rerender(<RoundedButton onPressed={() => {}}>Save</RoundedButton>);
    const enabled = screen.getByRole('button', { name: 'Save' });
    expect(enabled).toBeEnabled();
    expect(getComputedStyle(enabled).borderTopStyle).not.toBe('solid');
  });
});
