import { formatDecimal } from '@/i18n/number_format';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { validateHeight } from '@/presentation/validators';
import type { Gender } from '@/repositories/user_data_repository';
import { GenderDropdown } from '@/presentation/entry_form/gender_dropdown';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { CustomDropdownButton } from '@/ui/common/custom_dropdown_button';
import { CustomInputText } from '@/ui/common/custom_input_text';
import { FadeSwitcher } from '@/ui/common/fade_switcher';
import { clearFocus, useFocusNode } from '@/ui/common/focus_node';
import { Form, type FormState } from '@/ui/common/form';
import { useTextEditingController } from '@/ui/common/text_editing_controller';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { parseWholeNumber } from '@/utils/number_text';
import type { ProfileFormData } from './profile';
import type { ProfileSaves } from './use_profile_saves';

/** What the screen asks of the form when the user leaves it. */
export interface ProfileFormHandle {
  /** Whether the height field differs from the last loaded or saved height. */
  hasUnsavedHeight(): boolean;
  /** Validates and saves the typed height, showing the field's message or the save's notice; true when stored. */
  saveHeight(): Promise<boolean>;
}

/**
 * Edits the height (saved with the keyboard's done action) and saves the gender and the atrial-fibrillation
 * answer at once; the weight is shown read-only. The editable values are set from the first form data only.
 */
export function ProfileForm({
  formData,
  saves,
  ref,
}: {
  /** The latest form data: the first set the editable values, each shows its weight. */
  formData: ProfileFormData | undefined;
  saves: ProfileSaves;
  ref?: Ref<ProfileFormHandle>;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  const form = useRef<FormState>(null);
  const heightFocus = useFocusNode();
  const [loaded, setLoaded] = useState<ProfileFormData>();
  const [gender, setGender] = useState<Gender>();
  const [atrialFibrillation, setAtrialFibrillation] = useState<boolean>();
  /** The last height saved here; unsaved changes are measured against it, or else the loaded one. */
  const [savedHeight, setSavedHeight] = useState<number>();
  const heightText = useTextEditingController(loaded?.height?.toString());
  /** The height field's text without its unit, absent until the first change. */
  const typed = useRef<string>(undefined);

  if (loaded === undefined && formData !== undefined) {
    setLoaded(formData);
    setGender(formData.gender);
    setAtrialFibrillation(formData.hasAtrialFibrillation);
  }

  const baselineText = () => (savedHeight ?? loaded?.height)?.toString() ?? '';
  const hasUnsavedHeight = () => (typed.current ?? baselineText()) !== baselineText();

  const saveHeight = async (): Promise<boolean> => {
    if (!form.current?.validate()) return false;
    const text = typed.current ?? baselineText();
    if (!(await saves.saveHeight(text))) return false;
    setSavedHeight(parseWholeNumber(text));
    clearFocus();
    return true;
  };

  useImperativeHandle(ref, () => ({ hasUnsavedHeight, saveHeight }));

  const chooseGender = async (chosen: Gender) => {
    const previous = gender;
    setGender(chosen);
    if (!(await saves.saveGender(chosen))) setGender(previous);
  };

  const chooseAtrialFibrillation = async (chosen: boolean) => {
    const previous = atrialFibrillation;
    setAtrialFibrillation(chosen);
    if (!(await saves.saveAtrialFibrillation(chosen))) setAtrialFibrillation(previous);
  };

  const latestWeight = formData?.weight;
  const weight =
    latestWeight === undefined ? '' : `${formatDecimal(latestWeight, 1)} ${localized.weightUnit.toLowerCase()}`;
  return (
    <Form ref={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: SizedInsets.all(2).top }}>
        <div style={theme.typography.h3}>{localized.editProfileData}</div>
        <CustomInputText
          key={loaded ? 'loaded' : 'waiting'}
          focusNode={heightFocus}
          controller={heightText}
          autoValidate
          prefixText={localized.bodyHeight}
          hintText="80-250"
          suffixText={` ${localized.heightUnit}`}
          keyboardType="number"
          validator={(text) => validateHeight(text, localized)}
          onChange={(text) => (typed.current = text)}
          onEditingComplete={() => void saveHeight()}
        />
        <div style={{ borderRadius: 12, padding: '12px 16px', backgroundColor: customTheme.secondaryBackgroundColor }}>
          <FadeSwitcher>
            <span key={weight} style={theme.typography.button}>
              <span style={{ color: 'grey', fontWeight: 400 }}>{`${localized.weight}: `}</span>
              {weight}
            </span>
          </FadeSwitcher>
        </div>
        <GenderDropdown
          value={gender}
          onChanged={(chosen) => void chooseGender(chosen)}
          dropdownColor={theme.palette.divider}
        />
        <CustomDropdownButton<boolean>
          items={[
            { value: true, child: localized.yes, key: 'yes' },
            { value: false, child: localized.no, key: 'no' },
          ]}
          value={atrialFibrillation}
          valueText={(value) => (value ? localized.yes : localized.no)}
          label={localized.atrialFibrillation}
          onChanged={(chosen) => void chooseAtrialFibrillation(chosen)}
          dropdownColor={theme.palette.divider}
        />
      </div>
    </Form>
  );
}
