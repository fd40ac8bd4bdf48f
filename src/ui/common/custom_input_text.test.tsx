/*
 * Drives `CustomInputText` inside a real `Form` and compares what the input shows with what the
 * callbacks receive. The tests focus, change, blur or press Enter, then read the DOM and the
 * mocks. Most of them rest on one distinction: the shown text may carry the unit, while the text
 * that is saved, validated or reported doesn't.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { validateWeight } from '@/presentation/validators';
import { renderInApp } from '@/ui/testing/render_in_app';
import { CustomInputText, type CustomInputTextProps } from './custom_input_text';
import { FocusNode } from './focus_node';
import { Form, type FormState } from './form';
import { CustomInputFormatters } from './input_formatters';
import { TextEditingController } from './text_editing_controller';

/**
 * Mounts one field and returns the handles the tests need. The query looks for the role "textbox",
 * which a password input doesn't have, so a test with `obscureText` would need another one.
 */
function renderField(props: Partial<CustomInputTextProps> = {}) {
  const form = createRef<FormState>();
  const focusNode = props.focusNode ?? new FocusNode();
  renderInApp(
    <Form ref={form}>
      <CustomInputText focusNode={focusNode} {...props} />
    </Form>,
  );
  const input = screen.getByRole('textbox') as HTMLInputElement;
  // Saving comes first because it switches continuous validation on; `act` applies the resulting
  // state updates before the next assertion.
  const saveAndValidate = () => act(() => (form.current!.save(), form.current!.validate()));
  return { input, form, focusNode, saveAndValidate };
}

/**
 * Replaces the whole value instead of adding to it, and doesn't move the focus.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * Reads the fill from the input's MUI root, where the field sets it; it turns transparent when the
 * field is focused or invalid.
 */
const filled = (input: HTMLInputElement) => getComputedStyle(input.closest('.MuiInputBase-root')!).backgroundColor;

describe('CustomInputText', () => {
  it('puts the label in front of the hint while empty and unfocused, and in front of the caret when focused', () => {
    const { input } = renderField({ prefixText: 'Weight', hintText: '30-200' });
    expect(input.placeholder).toBe('Weight: 30-200');
    fireEvent.focus(input);
    expect(input.placeholder).toBe('30-200');
    // Once focused, the label moves from the placeholder to an adornment. Its trailing blank is
    // missing here because the query trims text.
    expect(screen.getByText('Weight:')).toBeInTheDocument();
  });

  it('shows the label alone as placeholder when there is no hint', () => {
    const { input } = renderField({ prefixText: 'Age' });
    expect(input.placeholder).toBe('Age: ');
  });

  it('shows the unit while not edited, and saves and validates the typed text without it', () => {
    const onSaved = vi.fn();
    const validator = vi.fn(validateWeight);
    const { input, saveAndValidate } = renderField({ initialText: '72', suffixText: ' kg', onSaved, validator });
    expect(input.value).toBe('72 kg');
    fireEvent.focus(input);
    expect(input.value).toBe('72');
    type(input, '73');
    fireEvent.blur(input);
    expect(input.value).toBe('73 kg');
    saveAndValidate();
    expect(onSaved).toHaveBeenCalledWith('73');
    // Looks at each recorded call, so a single '73 kg' or an earlier '72' would fail the test.
    expect(validator.mock.calls.every(([text]) => text === '73')).toBe(true);
    expect(screen.queryByText('Wrong value')).toBeNull();
  });

  it('drops the unit however the focus comes, so the number filter never sees it', () => {
    const focusNode = new FocusNode();
    const onSaved = vi.fn();
    const { input, saveAndValidate } = renderField({
      focusNode,
      initialText: '72',
      suffixText: ' kg',
      inputFormatters: [CustomInputFormatters.numberCharacters],
      onSaved,
    });
    // Focuses through the node instead of a DOM event fired by the test; the field's listener on
    // the node must still write the bare '72' back.
    act(() => focusNode.requestFocus());
    expect(input.value).toBe('72');
    type(input, '725');
    saveAndValidate();
    expect(onSaved).toHaveBeenCalledWith('725');
  });

  it('takes a text set on its controller from outside as its own, with the unit while unfocused', () => {
    const controller = new TextEditingController('72');
    const onSaved = vi.fn();
    const { input, saveAndValidate } = renderField({ controller, suffixText: ' kg', onSaved });
    // Clearing the text while unfocused must leave it empty, not ' kg'. Later '80' is shown as '80
    // kg', yet the typed text stays '80' because the field ignores its own writes.
    act(() => (controller.text = ''));
    fireEvent.focus(input);
    expect(input.value).toBe('');
    fireEvent.blur(input);
    act(() => (controller.text = '80'));
    expect(input.value).toBe('80 kg');
    fireEvent.focus(input);
    expect(input.value).toBe('80');
    saveAndValidate();
    expect(onSaved).toHaveBeenCalledWith('80');
  });

  it('leaves an empty field empty when it loses the focus', () => {
    const { input } = renderField({ suffixText: ' cm' });
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(input.value).toBe('');
  });

  it('validates only after the first save, then on every change', () => {
    const { input, saveAndValidate } = renderField({ validator: validateWeight });
    // The reference fill is taken while the field is unfocused and valid, and typing here doesn't
    // change the focus, so a later difference comes from validity alone.
    const fill = filled(input);
    type(input, '250');
    expect(screen.queryByText('Wrong value')).toBeNull();

    saveAndValidate();
    expect(screen.getByText('Wrong value')).toBeInTheDocument();
    expect(filled(input)).not.toBe(fill);

    type(input, '72');
    expect(screen.queryByText('Wrong value')).toBeNull();
    expect(filled(input)).toBe(fill);
    type(input, '');
    expect(screen.getByText('Enter data')).toBeInTheDocument();
  });

  it('with autoValidate validates from the first change on', () => {
    const { input } = renderField({ validator: validateWeight, autoValidate: true });
    // No save comes before this: the change itself turns continuous validation on.
    type(input, '20');
    expect(screen.getByText('Wrong value')).toBeInTheDocument();
  });

  it('ends editing on the keyboard action: the focus goes first, then the text and its validity are reported', () => {
    const focusNode = new FocusNode();
    // The focus is checked inside the callback, since a check after the event couldn't show which
    // came first.
    const onEditingComplete = vi.fn(() => expect(focusNode.hasFocus).toBe(false));
    const { input } = renderField({ focusNode, onEditingComplete, suffixText: ' m' });
    act(() => focusNode.requestFocus());
    type(input, '420');
    fireEvent.keyDown(input, { key: 'Enter' });
    // The text comes without ' m', and it counts as valid because no validator was given.
    expect(onEditingComplete).toHaveBeenCalledWith('420', true);
    expect(input.value).toBe('420 m');
  });
});
