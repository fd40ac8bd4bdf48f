/*
 * Offers the two genders under their localized names in the shared dropdown. It keeps no choice of
 * its own: the caller passes the value in, and a new choice only shows once the caller has taken
 * it from `onChanged` and passed it back.
 */
import { Gender } from '@/repositories/user_data_repository';
import { CustomDropdownButton } from '@/ui/common/custom_dropdown_button';
import { useLocalized } from '@/ui/hooks/use_localized';

/** The gender dropdown of the onboarding and profile forms, labelled "Gender". */
export function GenderDropdown({
  value,
  onChanged,
  validator,
  dropdownColor,
}: {
  /**
   * Undefined while there is no choice yet, as in the profile form before its first form data.
   */
  value: Gender | undefined;
  onChanged: (gender: Gender) => void;
  validator?: (value: Gender | undefined) => string | undefined;
  dropdownColor?: string;
}) {
  const localized = useLocalized();
  return (
    <CustomDropdownButton<Gender>
      items={[
        { value: Gender.male, child: localized.male, key: Gender.male },
        { value: Gender.female, child: localized.female, key: Gender.female },
      ]}
      value={value}
      valueText={(gender) => (gender === Gender.male ? localized.male : localized.female)}
      label={localized.gender}
      onChanged={onChanged}
      validator={validator}
      dropdownColor={dropdownColor}
    />
  );
}
