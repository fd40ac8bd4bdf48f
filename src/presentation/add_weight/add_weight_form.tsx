/*
 * Keeps the unsaved state of a weight entry and turns a press of the add button into an
 * `EntryFormPress` for the parent. The weight field and the sliders report edits through
 * callbacks: levels live in state, while the weight reaches `savedWeight` only when the field
 * calls `onSaved`. The press therefore carries a function that builds the entry, not a finished
 * entry.
 */
import { useRef, useState } from 'react';
import { SizedInsets } from '@/theme/sized_insets';
import { Form, type FormState } from '@/ui/common/form';
import { ScrollingColumn } from '@/ui/common/scrolling_column';
import { useLocalized } from '@/ui/hooks/use_localized';
import { EntryFormAddButton } from '@/presentation/entry_form/entry_form_add_button';
import { EntryFormPage } from '@/presentation/entry_form/entry_form_page';
import { entryFormPress, type EntryFormPress } from '@/presentation/entry_form/entry_form_press';
import { useStartingValues } from '@/presentation/entry_form/use_starting_values';
import { defaultWeight, type SymptomLevels, type WeightEntry } from './add_weight_bloc';
import { SymptomLevelSliders } from './symptom_level_sliders';
import { WeightSection } from './weight_section';

/**
 * The weight form: the weight, starting from `latestWeight` once it arrives unless touched before, and the
 * breathlessness and leg-swelling levels; "Add" asks the defaults question unless the weight was touched.
 */
export function AddWeightForm({
  latestWeight,
  onHelp,
  onAdd,
}: {
  latestWeight: number | undefined;
  onHelp: () => void;
  onAdd: (press: EntryFormPress<WeightEntry>) => void;
}) {
  const localized = useLocalized();
  const [touched, setTouched] = useState(false);
  const [levels, setLevels] = useState<SymptomLevels>({ breathlessnessLevel: 0, swellingLevel: 0 });
  // An untouched form takes each weight that arrives, so 80 becomes 72.5 when that is the latest;
  // after a touch the shown value stays.
  const weight = useStartingValues(defaultWeight, latestWeight, (shown, latest) => (touched ? shown : latest));
  // A ref, because `add` has to read the value `onSaved` has just written without waiting for a
  // render; state would still hold the previous weight in that closure.
  const savedWeight = useRef(defaultWeight);
  const form = useRef<FormState | null>(null);

  // The entry is built when the callback runs, so `savedWeight` must have been written by then;
  // `levels` are those of the render that made this closure.
  const add = () => onAdd(entryFormPress(form, touched, () => ({ weight: savedWeight.current, ...levels })));

  return (
    <EntryFormPage onHelp={onHelp}>
      <Form ref={form}>
        <ScrollingColumn>
          <WeightSection
            initialValue={weight}
            suffix={` ${localized.weightUnit.toLowerCase()}`}
            touched={touched}
            onTouched={() => setTouched(true)}
            onSaved={(value) => {
              savedWeight.current = value;
            }}
          />
          <div style={{ paddingTop: SizedInsets.all(3).top }}>
            <SymptomLevelSliders levels={levels} onChanged={(change) => setLevels((now) => ({ ...now, ...change }))} />
          </div>
          <EntryFormAddButton onPressed={add} />
        </ScrollingColumn>
      </Form>
    </EntryFormPage>
  );
}
