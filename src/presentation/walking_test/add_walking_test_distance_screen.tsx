/*
 * Shows the form for the distance walked and hands a valid distance to `AddWalkingTestBloc`. Text
 * goes through `validateWalkDistance`, then `onSaved` parses it into the `distance` ref, and the
 * add button's press reads the ref and passes the number to `add`. A pop guard asks for
 * confirmation before the user leaves by going back.
 */
import { useRef } from 'react';
import { usePopGuard } from '@/navigation/route_context';
import { AppTheme } from '@/theme/app_theme';
import { SectionTitle } from '@/ui/common/common';
import { showCommonDialog } from '@/ui/common/common_dialog';
import { CustomInputText } from '@/ui/common/custom_input_text';
import { useFocusNode } from '@/ui/common/focus_node';
import { Form, type FormState } from '@/ui/common/form';
import { CustomInputFormatters } from '@/ui/common/input_formatters';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { EntryFormAddButton } from '@/presentation/entry_form/entry_form_add_button';
import { entryFormPress } from '@/presentation/entry_form/entry_form_press';
import { useEntryFormSave } from '@/presentation/entry_form/use_entry_form_save';
import { parseWholeNumber } from '@/utils/number_text';
import { AddWalkingTestBloc } from './add_walking_test_bloc';
import { validateWalkDistance } from './walk_distance_validator';

/**
 * Written out by hand, so it must be changed together with `lowestWalkDistance` and
 * `highestWalkDistance`.
 */
const distanceHint = '0-5000';

/** Records the distance walked in the test; leaving it discards the test. */
export function AddWalkingTestDistanceScreen() {
  const localized = useLocalized();
  const theme = useTheme();
  const focus = useFocusNode();
  const form = useRef<FormState | null>(null);
  // A ref, since nothing on the screen shows the parsed value and no render is needed when it
  // changes. It is `undefined` until the form is saved; 0 is a valid distance, so test for
  // `undefined`, not for falsiness.
  const distance = useRef<number | undefined>(undefined);
  const bloc = useBlocEffect(AddWalkingTestBloc);

  // Only an answer of exactly `true` lets the screen go; a dialog that ends with any other result
  // keeps the user here.
  usePopGuard(
    async () => (await showCommonDialog(localized.walkingTest, localized.exitWalkingTestConfirmation)) === true,
  );

  const add = useEntryFormSave(async (walked: number) => {
    // Awaited so that a failed write rejects inside `useEntryFormSave`; `bloc.add` throws the
    // error on after logging it.
    await bloc.add(walked);
    return undefined;
  });

  const distanceTitle = `${localized.distance} (${localized.distanceUnit})`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <BackAppBar />
      <Form ref={form}>
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <SectionTitle title={localized.fillForm} />
          <div style={{ padding: AppTheme.horizontalPadding.css }}>
            <div style={theme.typography.subtitle1}>{distanceTitle}</div>
            <CustomInputText
              focusNode={focus}
              label={distanceTitle}
              inputFormatters={[CustomInputFormatters.numberCharacters]}
              keyboardType="number"
              hintText={distanceHint}
              suffixText={` ${localized.distanceUnit}`}
              validator={(text) => validateWalkDistance(text, localized)}
              onSaved={(text) => {
                distance.current = parseWholeNumber(text);
              }}
            />
          </div>
          <div style={{ flex: 1 }} />
          <EntryFormAddButton onPressed={() => void add(entryFormPress(form, true, () => distance.current!))} />
        </div>
      </Form>
    </div>
  );
}
