/*
 * Collects the answers in two ways: the text fields keep their text in controllers and are parsed
 * into a ref when the form is saved, while the dropdowns and the saving flag are React state. A
 * press on the button runs `next`, which saves, focuses the first wrong text field, validates, and
 * then awaits `onSubmit`. The consents are held by `ConsentAndContinue`, which does not call
 * `next` until both are given.
 */
import Snackbar from '@mui/material/Snackbar';
import { useRef, useState } from 'react';
import { validateDropdown, validateHeight, validateWeight } from '@/presentation/validators';
import { GenderDropdown } from '@/presentation/entry_form/gender_dropdown';
import type { Gender } from '@/repositories/user_data_repository';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { HelpButton } from '@/ui/common/common';
import { CustomDropdownButton } from '@/ui/common/custom_dropdown_button';
import { CustomInputText } from '@/ui/common/custom_input_text';
import { useFocusNode, type FocusNode } from '@/ui/common/focus_node';
import { Form, type FormState } from '@/ui/common/form';
import { useTextEditingController } from '@/ui/common/text_editing_controller';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { parseDecimal, parseWholeNumber } from '@/utils/number_text';
import { OnboardingTopBar } from '../onboarding_top_bar';
import { validateAge } from './age_validator';
import { ConsentAndContinue } from './consent_and_continue';
import type { OnboardingData } from './onboarding_bloc';

/** What a text field's save step keeps: the parsed value and the field's check message. */
interface SavedField {
  /**
   * To be relied on when `problem` is undefined; text that fails its check may leave no number
   * here.
   */
  value?: number;
  problem?: string;
}

/**
 * In milliseconds. It applies to the wait message too, which can therefore disappear while a slow
 * save is still running.
 */
const snackBarDuration = 4000;

/**
 * The onboarding form: age, height, weight, gender and atrial fibrillation, with consent to the terms and
 * the privacy policy. "Continue" focuses the first wrong text field, or else hands the answers to
 * `onSubmit`; a failure there shows the general error and lets the user try again.
 */
export function OnboardingForm({
  onSubmit,
  onAtrialFibrillationHelp,
  onOpenTerms,
  onOpenPrivacyPolicy,
}: {
  /**
   * Has to reject when storing fails, as the rejection is what turns the button back on. After a
   * success the form stays in its saving state, so the caller is expected to leave the page.
   */
  onSubmit: (answers: OnboardingData) => Promise<void>;
  onAtrialFibrillationHelp: () => void;
  onOpenTerms: () => void;
  onOpenPrivacyPolicy: () => void;
}) {
  const theme = useTheme();
  const localized = useLocalized();
  const form = useRef<FormState>(null);
  // A ref rather than state, because the save callbacks write it and `next` reads it within the
  // same call, before React could render again.
  const saved = useRef<{ age: SavedField; height: SavedField; weight: SavedField }>({
    age: {},
    height: {},
    weight: {},
  });
  const ageFocus = useFocusNode();
  const heightFocus = useFocusNode();
  const weightFocus = useFocusNode();
  const ageText = useTextEditingController();
  const heightText = useTextEditingController();
  const weightText = useTextEditingController();
  const [gender, setGender] = useState<Gender>();
  // Undefined means not answered yet, which must stay distinct from false, the answer "No".
  const [atrialFibrillation, setAtrialFibrillation] = useState<boolean>();
  const [saving, setSaving] = useState(false);
  const [snackBar, setSnackBar] = useState<{ key: number; text: string }>();
  // Raises the key with each message, so React mounts a new snack bar and its hide timer starts
  // afresh: the wait message gets 1 and an error that replaces it gets 2. Once a message has
  // closed, counting starts at 1 again.
  const showSnackBar = (text: string) => setSnackBar((shown) => ({ key: (shown?.key ?? 0) + 1, text }));

  // These checks serve both as the fields' validators and in their save step, so the message shown
  // and the choice of field to focus rest on the same rule.
  const checkAge = (text: string) => validateAge(text, localized);
  const checkHeight = (text: string) => validateHeight(text, localized);
  const checkWeight = (text: string) => validateWeight(text, localized);
  // Replaces the whole entry, so neither a problem nor a value from an earlier attempt survives.
  const keep = (field: keyof typeof saved.current, problem: string | undefined, value: number | undefined) => {
    saved.current[field] = { problem, value };
  };

  const next = async () => {
    // Must come before `saved.current` is read: saving puts new objects into it, and entries taken
    // earlier would still hold the previous attempt.
    form.current?.save();
    const { age, height, weight } = saved.current;
    // The order decides which field gets the focus: with age -1 and weight 20 both are wrong, and
    // the age wins.
    const inScreenOrder: [SavedField, FocusNode][] = [
      [age, ageFocus],
      [height, heightFocus],
      [weight, weightFocus],
    ];
    // The dropdowns are not in this list, so a missing gender alone moves no focus; the validation
    // below still stops it.
    inScreenOrder.find(([field]) => field.problem !== undefined)?.[1].requestFocus();
    // Makes the fields show their messages and covers the dropdowns as well. A form that is not
    // mounted gives undefined and also stops here.
    if (!form.current?.validate()) return;

    // Set before the await, so the button is off while the answers are being stored and a second
    // tap cannot store them twice.
    setSaving(true);
    showSnackBar(localized.pleaseWait);
    try {
      // The non-null assertions rest on the validation above having passed for the three numbers
      // and both dropdowns.
      await onSubmit({
        age: age.value!,
        height: height.value!,
        weight: weight.value!,
        gender: gender!,
        hasAtrialFibrillation: atrialFibrillation!,
      });
    } catch {
      // Just the failure path clears the flag. The fields keep their contents, so the user can
      // press the button again at once.
      setSaving(false);
      showSnackBar(localized.generalError);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <OnboardingTopBar showSkip={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Form ref={form}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: SizedInsets.all(2).top,
              padding: AppTheme.horizontalPadding.css,
              paddingBottom: SizedInsets.all(4).bottom,
            }}
          >
            <div style={theme.typography.h5}>{localized.fillForm}</div>
            <div style={{ ...theme.typography.h2, paddingBottom: SizedInsets.all(1).bottom }}>
              {localized.onboardingExplainMessage}
            </div>
            <CustomInputText
              focusNode={ageFocus}
              controller={ageText}
              prefixText={localized.age}
              keyboardType="number"
              validator={checkAge}
              onSaved={(text) => keep('age', checkAge(text), parseWholeNumber(text))}
            />
            <CustomInputText
              focusNode={heightFocus}
              controller={heightText}
              prefixText={localized.heightEditLabel}
              hintText="80-250"
              suffixText={` ${localized.heightUnit}`}
              keyboardType="number"
              validator={checkHeight}
              onSaved={(text) => keep('height', checkHeight(text), parseWholeNumber(text))}
            />
            <CustomInputText
              focusNode={weightFocus}
              controller={weightText}
              prefixText={localized.weight}
              hintText="30-200"
              suffixText={` ${localized.weightUnit.toLowerCase()}`}
              keyboardType="decimal"
              validator={checkWeight}
              onSaved={(text) => keep('weight', checkWeight(text), parseDecimal(text))}
            />
            <GenderDropdown
              value={gender}
              onChanged={setGender}
              validator={(value) => validateDropdown(value, localized)}
            />
            <HelpButton
              title={<span style={theme.typography.h3}>{localized.atrialFibrillation}</span>}
              onTap={onAtrialFibrillationHelp}
            />
            <CustomDropdownButton<boolean>
              items={[
                { value: false, child: localized.no, key: 'no' },
                { value: true, child: localized.yes, key: 'yes' },
              ]}
              value={atrialFibrillation}
              valueText={(value) => (value ? localized.yes : localized.no)}
              title={localized.atrialFibrillation}
              onChanged={setAtrialFibrillation}
              validator={(value) => validateDropdown(value, localized)}
            />
            <ConsentAndContinue
              saving={saving}
              onContinue={() => void next()}
              onOpenTerms={onOpenTerms}
              onOpenPrivacyPolicy={onOpenPrivacyPolicy}
            />
          </div>
        </Form>
      </div>
      <Snackbar
        key={snackBar?.key}
        open={snackBar !== undefined}
        message={snackBar?.text}
        autoHideDuration={snackBarDuration}
        onClose={(_, reason) => reason !== 'clickaway' && setSnackBar(undefined)}
      />
    </div>
  );
}
