import { formatDecimal } from '@/i18n/number_format';
import { useEffect, useRef, useState } from 'react';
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
import { useTheme } from '@/ui/hooks/use_theme';
import type { ProfileFormData } from './profile';
import type { ProfileBloc } from './profile_bloc';
import { useProfileSaves } from './use_profile_saves';

export interface HeightEdit {
  /** The height as the form first loaded it, in whole centimetres. */
  readonly loaded: number | undefined;
  readonly text: string;
}

export const heightDiffers = ({ loaded, text }: HeightEdit): boolean => text !== (loaded?.toString() ?? '');

/**
 * Edits the height (saved with the keyboard's done action) and saves the gender and the atrial-fibrillation
 * answer at once; the weight is shown read-only. Set from the first form data only.
 */
export function ProfileForm({
  bloc,
  onHeightEdited,
}: {
  bloc: ProfileBloc;
  onHeightEdited: (edit: HeightEdit) => void;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  const saves = useProfileSaves(bloc);
  const form = useRef<FormState>(null);
  const heightFocus = useFocusNode();
  const [loaded, setLoaded] = useState<ProfileFormData>();
  const [gender, setGender] = useState<Gender>();
  const [atrialFibrillation, setAtrialFibrillation] = useState<boolean>();
  const heightText = useTextEditingController(loaded?.height?.toString());

  useEffect(() => {
    bloc.observeFormData();
    // Only the first form data set the form, even when it comes after a failure.
    const takeFirst = () => {
      const data = bloc.formData.snapshot.data;
      if (data === undefined) return;
      stop();
      setLoaded(data);
      setGender(data.gender);
      setAtrialFibrillation(data.hasAtrialFibrillation);
    };
    const stop = bloc.formData.listen(takeFirst);
    takeFirst();
    return stop;
  }, [bloc]);

  const edit = (text: string) => onHeightEdited({ loaded: loaded?.height, text });

  const saveHeight = async (text: string) => {
    if (!form.current?.validate()) return;
    if (!(await saves.saveHeight(text))) return;
    onHeightEdited({ loaded: loaded?.height, text: loaded?.height?.toString() ?? '' });
    clearFocus();
  };

  const chooseGender = (chosen: Gender) => {
    setGender(chosen);
    void saves.saveGender(chosen);
  };

  const chooseAtrialFibrillation = async (chosen: boolean) => {
    const previous = atrialFibrillation;
    setAtrialFibrillation(chosen);
    if (!(await saves.saveAtrialFibrillation(chosen))) setAtrialFibrillation(previous);
  };

  const weight = loaded ? `${formatDecimal(loaded.weight, 1)} ${localized.weightUnit.toLowerCase()}` : '';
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
          onChange={edit}
          onEditingComplete={(text) => void saveHeight(text)}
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
          onChanged={chooseGender}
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
