import { formatDecimal } from '@/i18n/number_format';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { validateHeight } from '@/presentation/validators';
import { Gender } from '@/repositories/user_data_repository';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { CustomDropdownButton } from '@/ui/common/custom_dropdown_button';
import { CustomInputText } from '@/ui/common/custom_input_text';
import { FadeSwitcher } from '@/ui/common/fade_switcher';
import { clearFocus, useFocusNode } from '@/ui/common/focus_node';
import { Form, type FormState } from '@/ui/common/form';
import { useTextEditingController } from '@/ui/common/text_editing_controller';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';
import { useTheme } from '@/ui/hooks/use_theme';
import { parseWholeNumber } from '@/utils/number_text';
import type { ProfileFormData } from './profile';
import type { ProfileBloc } from './profile_bloc';
import { useProfileSaves } from './use_profile_saves';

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
export function ProfileForm({ bloc, ref }: { bloc: ProfileBloc; ref?: Ref<ProfileFormHandle> }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  const saves = useProfileSaves(bloc);
  const form = useRef<FormState>(null);
  const heightFocus = useFocusNode();
  const [loaded, setLoaded] = useState<ProfileFormData>();
  const [gender, setGender] = useState<Gender>();
  const [atrialFibrillation, setAtrialFibrillation] = useState<boolean>();
  const latestWeight = useStream(bloc.formData).data?.weight;
  const heightText = useTextEditingController(loaded?.height?.toString());
  /** The height that unsaved changes are measured against: the loaded one, then each saved one. */
  const baseline = useRef<number>(undefined);
  /** The height field's text without its unit, absent until the first change. */
  const typed = useRef<string>(undefined);

  useEffect(() => {
    bloc.observeFormData();
    // Only the first form data set the form, even when it comes after a failure.
    const takeFirst = () => {
      const data = bloc.formData.snapshot.data;
      if (data === undefined) return;
      stop();
      baseline.current = data.height;
      setLoaded(data);
      setGender(data.gender);
      setAtrialFibrillation(data.hasAtrialFibrillation);
    };
    const stop = bloc.formData.listen(takeFirst);
    takeFirst();
    return stop;
  }, [bloc]);

  const baselineText = () => baseline.current?.toString() ?? '';
  const hasUnsavedHeight = () => (typed.current ?? baselineText()) !== baselineText();

  const saveHeight = async (): Promise<boolean> => {
    if (!form.current?.validate()) return false;
    const text = typed.current ?? baselineText();
    if (!(await saves.saveHeight(text))) return false;
    baseline.current = parseWholeNumber(text);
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
        <CustomDropdownButton<Gender>
          items={[
            { value: Gender.male, child: localized.male, key: Gender.male },
            { value: Gender.female, child: localized.female, key: Gender.female },
          ]}
          value={gender}
          valueText={(value) => (value === Gender.male ? localized.male : localized.female)}
          label={localized.gender}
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
