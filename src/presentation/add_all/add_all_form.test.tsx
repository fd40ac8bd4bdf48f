/*
 * Checks what the form shows when the latest values arrive after the user has already touched a
 * picker. A small wrapper component holds the values in state and hands its setter out, so the
 * test can render the form without them, click a picker and deliver them afterwards.
 */
import { act, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { cardioPickers, pickerField, shownValues, type PickerName } from 'test/support/entry_form_harness';
import { elapse } from 'test/support/settle';
import { renderInNavigator } from 'test/support/test_navigator';
import { AddAllFormValues } from './add_all_bloc';
import { AddAllForm } from './add_all_form';

const allPickers: readonly PickerName[] = [...cardioPickers, 'Weight'];
const latest = new AddAllFormValues(140, 90, 75, 82.4);

/** The form before its latest values arrive; the answer delivers them. */
function renderWaitingForm() {
  const arrival: { deliver?: (values: AddAllFormValues) => void } = {};
  function WaitingForm() {
    const [values, setValues] = useState<AddAllFormValues>();
    // Hands the state setter out of the component during rendering, so it is there once the form
    // has been rendered.
    arrival.deliver = setValues;
    return <AddAllForm latest={values} onHelp={() => {}} onAdd={() => {}} />;
  }
  renderInNavigator({ form: () => <WaitingForm /> });
  return (values: AddAllFormValues) => act(() => arrival.deliver?.(values));
}

describe('AddAllForm', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Clicking Heart Rate keeps 120 / 80 / 60 although two of these were not touched, while the
  // weight moves to 82.4. Clicking Weight does the reverse.
  it.each([
    ['Heart Rate', ['120', '80', '60', '82.4']],
    ['Weight', ['140', '90', '75', '80.0']],
  ] as const)(
    'keeps the whole group of a touched %s picker when the latest values arrive later',
    async (touched, shown) => {
      const deliver = renderWaitingForm();
      fireEvent.click(pickerField(touched));
      // Lets the touch take effect before the values come; the merge goes by the flags of the
      // current render.
      await elapse(0);
      deliver(latest);
      expect(shownValues(allPickers)).toEqual(shown);
    },
  );
});
