/*
 * Lets the user enter or change a medication and hands the result to the given actions. The inputs
 * report each change into local state, and on a press the form validates its fields before a Drug
 * is built from that state. The amount also feeds the unit selector, so its words change while the
 * user types. Storing, notices and navigation are left to the actions, whose running flag turns
 * the buttons off.
 */
import Divider from '@mui/material/Divider';
import { useRef, useState } from 'react';
import { doseKinds, Drug, DoseKind } from '@/repositories/drugs_repository';
import { validateForm } from '@/presentation/validators';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { SectionTitle } from '@/ui/common/common';
import { CustomDropdownButton } from '@/ui/common/custom_dropdown_button';
import { CustomInputText } from '@/ui/common/custom_input_text';
import { useFocusNode } from '@/ui/common/focus_node';
import { Form, type FormState } from '@/ui/common/form';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { doseKindToLocalizedString } from './dose_kind_words';
import { DrugFormButtons } from './drug_form_buttons';
import { DrugsPageAppBar } from './drugs_page_app_bar';
import { TimeOfDayField, type TimesOfDay } from './time_of_day_field';
import type { DrugFormActions } from './use_drug_form_actions';

/** The medication form, empty or filled from `drug`; its buttons run `actions` once every field is valid. */
export function DrugForm({ drug, actions }: { drug?: Drug; actions: DrugFormActions }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  // Gives access to the form's save and validate methods; it is null until the form has mounted.
  const form = useRef<FormState>(null);
  const nameFocus = useFocusNode();
  const amountFocus = useFocusNode();
  const noteFocus = useFocusNode();
  // The given drug only seeds these states on the first render. Passing another drug to a mounted
  // form would not refill it; that takes a new mount, for instance through a key.
  const [name, setName] = useState(drug?.name ?? '');
  const [amount, setAmount] = useState(drug?.dose ?? '');
  // A new medication starts with mg. So does one stored without a unit, which means that saving it
  // writes mg.
  const [unit, setUnit] = useState<DoseKind>(drug?.doseKind ?? DoseKind.mg);
  const [times, setTimes] = useState<TimesOfDay>({
    morning: drug?.takenAtMorning ?? false,
    noon: drug?.takenAtNoon ?? false,
    evening: drug?.takenAtEvening ?? false,
  });
  const [note, setNote] = useState(drug?.notes ?? '');

  /** Shows every field's message; an empty name, else an empty amount, takes the focus. */
  const checked = (): boolean => {
    // Called before validate, and both run even when a field is empty, so that all messages appear
    // together and not just the one for the focused field.
    form.current?.save();
    // The focus moves only for empty text. An amount such as "1,5,0" fails validation below but
    // leaves the focus where it is, and with both fields empty the name wins.
    if (name === '') nameFocus.requestFocus();
    else if (amount === '') amountFocus.requestFocus();
    // Without a mounted form the answer is false, so nothing is added or saved unvalidated.
    return form.current?.validate() ?? false;
  };
  // Rebuilt on each render, so the button handlers see the latest input. The texts go in as typed,
  // without trimming, and the dose stays a string: "1.5" is kept as "1.5". There is no id here, as
  // adding and saving treat it differently.
  const fields = {
    name,
    notes: note,
    dose: amount,
    doseKind: unit,
    takenAtMorning: times.morning,
    takenAtNoon: times.noon,
    takenAtEvening: times.evening,
  };
  // Words a unit after the current amount, for the closed selector and its entries alike: in
  // English "1" gives pill and "12" gives pills.
  const unitWord = (kind: DoseKind) => doseKindToLocalizedString(localized, amount, kind);
  const subtitle = { ...theme.typography.subtitle1, margin: 0 };

  // The app bar stays in place while the area below it scrolls; minHeight 0 lets that flex child
  // shrink below its content, without which it could not scroll. The inputs get the drug's own
  // values as initial text, while later changes live in the states above.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <DrugsPageAppBar />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Form ref={form}>
          <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
            <SectionTitle title={drug ? localized.editDrug : localized.addDrug} />
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: SizedInsets.all(2).top,
                padding: SizedInsets.symmetric({ horizontal: 3 }).css,
              }}
            >
              <CustomInputText
                focusNode={nameFocus}
                prefixText={localized.name}
                initialText={drug?.name}
                onChange={setName}
                validator={(text) => (text === '' ? localized.emptyFieldError : undefined)}
              />
              <div style={{ display: 'flex', gap: SizedInsets.all(2).top, alignItems: 'flex-start' }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CustomDropdownButton
                    items={doseKinds.map((kind) => ({ value: kind, key: kind, child: unitWord(kind) }))}
                    value={unit}
                    valueText={unitWord}
                    label={localized.dose}
                    onChanged={setUnit}
                  />
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CustomInputText
                    focusNode={amountFocus}
                    prefixText={localized.amount}
                    initialText={drug?.dose}
                    keyboardType="decimal"
                    onChange={setAmount}
                    validator={(text) => validateForm(text, localized)}
                  />
                </div>
              </div>
              <h4 style={subtitle}>{localized.timeOfDay}</h4>
              <Divider />
              <TimeOfDayField value={times} onChanged={setTimes} />
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
                <h4 style={subtitle}>{localized.note}</h4>
                <span style={{ ...theme.typography.body1, color: customTheme.secondaryTextColor, fontWeight: 400 }}>
                  {localized.optional}
                </span>
              </div>
              <Divider />
              <CustomInputText
                focusNode={noteFocus}
                hintText={localized.typeHere}
                label={localized.note}
                initialText={drug?.notes}
                onChange={setNote}
                maxLines={4}
              />
            </div>
            <DrugFormButtons
              drug={drug}
              busy={actions.running}
              onAdd={() => {
                // A new medication is created without an id from the form. When the check fails
                // nothing runs, and the messages stay visible.
                if (checked()) actions.add(Drug.create(fields));
              }}
              onSave={(edited) => {
                // Keeps the id of the medication being edited, so the write concerns that same
                // entry even when its name has changed. Removal skips the check and gets the
                // medication as it was passed in, without unsaved edits.
                if (checked()) actions.save(new Drug({ ...fields, id: edited.id }));
              }}
              onRemove={actions.remove}
            />
          </div>
        </Form>
      </div>
    </div>
  );
}
