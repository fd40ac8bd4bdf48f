/*
 * Drives three form controls by key, click and form validation, and reads the outcome from roles,
 * accessible names and callbacks. The dropdown is drawn inside a `Form`, whose ref lets a test
 * validate it as a screen would. The callbacks are mocks that feed nothing back, so a value passed
 * as a prop changes only through a new render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { validateDropdown } from '@/presentation/validators';
import { renderInApp } from '@/ui/testing/render_in_app';
import { CheckboxFormRow } from './checkbox_form_row';
import { CustomDropdownButton } from './custom_dropdown_button';
import { Form, type FormState } from './form';
import { StepSlider } from './step_slider';

describe('StepSlider', () => {
  // The range is 0 to 3, so the first and third rows push against its ends, where the level must
  // stay.
  it.each([
    [0, 'ArrowLeft', 0],
    [0, 'ArrowRight', 1],
    [3, 'ArrowRight', 3],
    [2, 'Home', 0],
  ])('from level %i, %s gives %i and never -1', (value, key, expected) => {
    const onChanged = vi.fn();
    renderInApp(<StepSlider value={value} max={3} onChanged={onChanged} name="Swelling" />);
    const slider = screen.getByRole('slider', { name: 'Swelling' });
    fireEvent.keyDown(slider, { key });
    const levels = onChanged.mock.calls.map(([level]) => level);
    expect(levels).not.toContain(-1);
    expect(levels.every((level) => level === expected)).toBe(true);
    // A call is required for ArrowLeft at 0 and wherever the level moves. ArrowRight at 3 may
    // report 3 or nothing: `every` is true of an empty list.
    if (key === 'ArrowLeft' || expected !== value) expect(levels).toContain(expected);
    expect(within(slider.closest('.MuiSlider-thumb')! as HTMLElement).getByText(String(value))).toBeInTheDocument();
  });
});

describe('CheckboxFormRow', () => {
  it.each(['label', 'box'])('toggles on a tap on its %s', (target) => {
    const onChanged = vi.fn();
    renderInApp(<CheckboxFormRow value={false} onChanged={onChanged} label="Atrial fibrillation" />);
    fireEvent.click(
      target === 'label'
        ? screen.getByText('Atrial fibrillation')
        : screen.getByRole('checkbox', { name: 'Atrial fibrillation' }),
    );
    expect(onChanged.mock.calls).toEqual([[true]]);
  });
});

describe('CustomDropdownButton', () => {
  const genders = [
    { value: 'male', child: 'Male', key: 'male' },
    { value: 'female', child: 'Female', key: 'female' },
  ];

  // The button takes its text from `valueText` ("FEMALE") and the menu from `child` ("Female"), so
  // a query can tell them apart.
  function renderDropdown(value?: string) {
    const form = createRef<FormState>();
    const onChanged = vi.fn();
    const view = (shown?: string) => (
      <Form ref={form}>
        <CustomDropdownButton
          items={genders}
          value={shown}
          valueText={(gender) => gender.toUpperCase()}
          label="Gender"
          onChanged={onChanged}
          validator={(chosen) => validateDropdown(chosen)}
        />
      </Form>
    );
    const { rerender } = renderInApp(view(value));
    return { form, onChanged, rerender: (shown?: string) => rerender(view(shown)) };
  }

  const button = () => screen.getByRole('button', { name: /Gender/ });

  it('shows the label and the text of the value it is given', () => {
    const dropdown = renderDropdown();
    expect(button().textContent).toBe('Gender: ');
    dropdown.rerender('female');
    expect(button().textContent).toBe('Gender: FEMALE');
  });

  it('is named by its label and value, or by its title where it has no label', () => {
    renderDropdown('female');
    renderInApp(
      <Form>
        <CustomDropdownButton items={genders} title="Atrial fibrillation" onChanged={() => {}} />
      </Form>,
    );
    expect(screen.getByRole('button', { name: 'Gender: FEMALE' })).toHaveAttribute('aria-haspopup', 'menu');
    expect(screen.getByRole('button', { name: 'Atrial fibrillation:' })).toHaveAttribute('aria-expanded', 'false');
  });

  // The form judges the value chosen in the field, which is undefined until a selection, so the
  // "male" passed in for display does not count.
  it('fails validation before the first selection, whatever value it shows', () => {
    const { form } = renderDropdown('male');
    let valid: boolean | undefined;
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Enter data')).toBeInTheDocument();
  });

  it('hands a selection over, closes the menu and removes the focus 20 ms later', () => {
    // Set before the render, so that the delay started by the selection runs on the fake clock;
    // `finally` restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { form, onChanged } = renderDropdown();
      fireEvent.click(button());
      const menu = screen.getByRole('menu');
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.textContent),
      ).toEqual(['Male', 'Female']);
      expect(menu.querySelector('.Mui-selected')).toBeNull();
      fireEvent.click(within(menu).getByText('Female'));
      expect(onChanged).toHaveBeenCalledWith('female');
      expect(screen.queryByRole('menu')).toBeNull();
      expect(screen.queryByText('Enter data')).toBeNull();
      let valid: boolean | undefined;
      act(() => {
        valid = form.current!.validate();
      });
      expect(valid).toBe(true);

      // The clock has stood still since the selection, so 19 ms must leave the focus in place and
      // one more, the 20th, must remove it.
      button().focus();
      act(() => vi.advanceTimersByTime(19));
      expect(document.activeElement).toBe(button());
      act(() => vi.advanceTimersByTime(1));
      expect(document.activeElement).toBe(document.body);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the menu over its button, widened by 16 px before and 24 px after it', () => {
    renderDropdown();
    // jsdom computes no layout, so the rectangles are supplied here. A `function` is needed
    // because `this` is the element being measured, which an arrow function would not receive.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const rect =
        this === button() ? { x: 43, y: 195, width: 142, height: 48 } : { x: 0, y: 0, width: 420, height: 800 };
      return DOMRect.fromRect(rect);
    });
    try {
      fireEvent.click(button());
      // From the button's x 43 and width 142: left is 43 - 16 = 27 and width 16 + 142 + 24 = 182.
      // The top, 187, lies 8 px above the button's 195.
      const { left, top, width } = getComputedStyle(screen.getByRole('menu').parentElement!);
      expect({ left, top, width }).toEqual({ left: '27px', top: '187px', width: '182px' });
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('closes the menu without a choice on a tap outside', () => {
    const { onChanged } = renderDropdown();
    fireEvent.click(button());
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
