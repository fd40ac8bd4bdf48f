/*
 * Renders pickers inside the app shell and drives them through DOM events, checking the shown
 * text, error messages and callbacks. The row tests go through one helper that puts a weight row
 * in a form and returns element getters, form actions and spies. Typed text reaches the form value
 * only on a save or a button press, so validation tests save first. Fake timers stand in for the
 * clock, which lets the tests place a hold's start and repeats exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { validateWeight } from '@/presentation/validators';
import { renderInApp } from '@/ui/testing/render_in_app';
import { Form, type FormState } from './form';
import { CustomInputFormatters } from './input_formatters';
import { NumberPickerCard, NumberPickerRow, type NumberPickerRowProps } from './number_picker';

const weightProps: NumberPickerRowProps = {
  name: 'Weight',
  initialValue: 72,
  min: 30,
  max: 200,
  diff: 0.1,
  maxLength: 5,
  suffix: ' kg',
  format: (value) => value.toFixed(1),
  inputFormatter: CustomInputFormatters.numberCharacters,
  validator: validateWeight,
  touched: false,
};

function renderWeight(props: Partial<NumberPickerRowProps> = {}) {
  const form = createRef<FormState>();
  const onSaved = vi.fn();
  const onTouched = vi.fn();
  // Overrides are spread last, so `restartWith` beats the `initialValue` given in `props`. The
  // tree keeps its shape, so a rerender updates the same picker instead of mounting a new one.
  const view = (overrides: Partial<NumberPickerRowProps>) => (
    <Form ref={form}>
      <NumberPickerRow {...weightProps} onSaved={onSaved} onTouched={onTouched} {...props} {...overrides} />
    </Form>
  );
  const { rerender } = renderInApp(view({}));
  return {
    input: () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Weight' }),
    plus: () => screen.getByRole('button', { name: 'Increase: Weight' }),
    minus: () => screen.getByRole('button', { name: 'Decrease: Weight' }),
    save: () => act(() => form.current!.save()),
    // Saving first copies the typed text into the form value; validating alone would check the
    // text of the last step or save.
    saveAndValidate: () => act(() => (form.current!.save(), form.current!.validate())),
    restartWith: (initialValue: number) => rerender(view({ initialValue })),
    onSaved,
    onTouched,
  };
}

/**
 * Replaces the whole text in one change event, so no intermediate text such as "7" is ever seen by
 * the picker.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe('number pickers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rounds a typed value to one decimal before stepping by the tenth', () => {
    const picker = renderWeight();
    expect(picker.input().value).toBe('72.0');
    // 72.34 is rounded to 72.3 and then stepped to 72.4; two steps down from there give 72.2.
    type(picker.input(), '72.34');
    fireEvent.click(picker.plus());
    expect(picker.input().value).toBe('72.4');
    fireEvent.click(picker.minus());
    fireEvent.click(picker.minus());
    expect(picker.input().value).toBe('72.2');
  });

  it.each([
    ['plus at the maximum', 200, 'plus', '200.0'],
    ['minus at the minimum', 30, 'minus', '30.0'],
    ['plus just under the maximum', 199.95, 'plus', '200.0'],
  ] as const)('%s stops at the bound', (_, initialValue, button, shown) => {
    const picker = renderWeight({ initialValue });
    fireEvent.click(picker[button]());
    // The second press starts from the bound itself and must leave it alone. Each press also
    // validates, so the missing error below shows that the validator accepts both bounds.
    fireEvent.click(picker[button]());
    expect(picker.input().value).toBe(shown);
    expect(screen.queryByText('Wrong value')).toBeNull();
  });

  it('reports a typed value outside the range once saved, and a press sets it back to the initial value', () => {
    const picker = renderWeight();
    type(picker.input(), '250');
    picker.saveAndValidate();
    expect(screen.getByText('Wrong value')).toBeInTheDocument();
    // 250 is above the maximum, so plus does not step: it restores 72 and validates that text,
    // which clears the message.
    fireEvent.click(picker.plus());
    expect(picker.input().value).toBe('72.0');
    expect(screen.queryByText('Wrong value')).toBeNull();
  });

  // One row per check, in the order they run: empty text, text that is no number, then the
  // caller's validator for a number out of range.
  it.each([
    ['', 'Enter data'],
    ['1.2.3', 'Wrong format. Try entering a number.'],
    ['20', 'Wrong value'],
  ])('after a save, %j fails with %j', (typed, message) => {
    const picker = renderWeight();
    type(picker.input(), typed);
    picker.saveAndValidate();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('validates continuously after the first save and hands the saved value over', () => {
    const picker = renderWeight({ initialValue: 30.1 });
    type(picker.input(), '30.0');
    picker.saveAndValidate();
    // The callback gets the parsed number 30, not the text "30.0".
    expect(picker.onSaved).toHaveBeenCalledWith(30);
    expect(screen.queryByText('Wrong value')).toBeNull();

    // No second save is needed: the form value is still "30.0", but the validator is handed the
    // current text, so 29.9 fails on the next render.
    type(picker.input(), '29.9');
    expect(screen.getByText('Wrong value')).toBeInTheDocument();
    type(picker.input(), '31');
    expect(screen.queryByText('Wrong value')).toBeNull();
  });

  it('does not validate before the first save', () => {
    const picker = renderWeight();
    type(picker.input(), '');
    // Empty text leaves no value to step from, so plus restores the initial 72 rather than
    // counting from zero.
    fireEvent.click(picker.plus());
    expect(picker.input().value).toBe('72.0');
    // The press validated once but did not turn on continuous validation; only a save does, so 5
    // stays unreported.
    type(picker.input(), '5');
    expect(screen.queryByText('Wrong value')).toBeNull();
  });

  it('repeats a held button every 150 ms after the hold is recognised', () => {
    const picker = renderWeight({ diff: 1, initialValue: 70, format: (value) => value.toFixed(0) });
    fireEvent.pointerDown(picker.plus());
    // By 500 ms the hold is recognised and the touch reported, but no step has been taken yet.
    act(() => vi.advanceTimersByTime(500));
    expect(picker.onTouched).toHaveBeenCalledOnce();
    expect(picker.input().value).toBe('70');
    // 1000 ms holds six full intervals of 150 ms, hence 70 to 76.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(picker.plus());
    // A browser sends a click after the release; following a hold it must not add a seventh step.
    fireEvent.click(picker.plus());
    expect(picker.input().value).toBe('76');
    act(() => vi.advanceTimersByTime(1000));
    expect(picker.input().value).toBe('76');
  });

  it('steps once on a tap, then reports the touch', () => {
    const picker = renderWeight({ diff: 1, initialValue: 70 });
    fireEvent.pointerDown(picker.minus());
    // 100 ms is too short for a hold, so the one step comes from the click, and the press and
    // click together count as a single touch.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(picker.minus());
    fireEvent.click(picker.minus());
    expect(picker.input().value).toBe('69.0');
    expect(picker.onTouched).toHaveBeenCalledOnce();
    // Clicking the number field reports a touch too, without passing through the buttons.
    fireEvent.click(picker.input());
    expect(picker.onTouched).toHaveBeenCalledTimes(2);
  });

  it('starts over with a new initial value', () => {
    const picker = renderWeight();
    type(picker.input(), '80');
    picker.restartWith(90);
    expect(picker.input().value).toBe('90.0');
    // Stepping shows that the value behind the text was reset as well; a leftover 80 would give
    // 80.1.
    fireEvent.click(picker.plus());
    expect(picker.input().value).toBe('90.1');
  });

  // The gap needs a `maxLength` above 3, so 3 itself is the last length without one.
  it.each([
    [5, true],
    [3, false],
  ])('a row taking %i characters has a gap before the number: %s', (maxLength, gap) => {
    renderWeight({ maxLength });
    expect(screen.queryByTestId('picker-gap') !== null).toBe(gap);
  });

  it('the card steps by one and cuts no typed character off', () => {
    renderInApp(<NumberPickerCard label="Systolic" initialValue={120} min={70} max={220} touched />);
    fireEvent.click(screen.getByRole('button', { name: 'Increase: Systolic' }));
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Systolic' });
    // Without a `format` the number is shown as plain text, so 121 has no decimal.
    expect(input.value).toBe('121');
    // The card's `maxLength` is 3, yet all five characters stay, since the field never shortens a
    // number.
    type(input, '120.5');
    expect(input.value).toBe('120.5');
    expect(screen.queryByTestId('picker-gap')).toBeNull();
  });

  it('reads a decimal comma as the decimal mark', () => {
    const picker = renderWeight();
    type(picker.input(), '82,4');
    picker.saveAndValidate();
    // The comma must survive the input formatter and be parsed as a decimal mark; otherwise 82.4
    // would not come out.
    expect(picker.onSaved).toHaveBeenCalledWith(82.4);
    expect(screen.queryByText('Wrong value')).toBeNull();
  });

  it('asks for the numeric keyboard when it steps by whole numbers, else for the decimal one', () => {
    // The card passes no `diff`, so its step is 1, a whole number; the weight row's 0.1 is not.
    // Both are on the page together, told apart by field name.
    renderInApp(<NumberPickerCard label="Systolic" initialValue={120} min={70} max={220} touched />);
    renderWeight();
    expect(screen.getByRole('textbox', { name: 'Systolic' })).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByRole('textbox', { name: 'Weight' })).toHaveAttribute('inputmode', 'decimal');
  });
});
