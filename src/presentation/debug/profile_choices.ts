import { Gender } from '@/repositories/user_data_repository';
import { useLocalized } from '@/ui/hooks/use_localized';

/** A gender as the first letter, upper-cased, of its message in the interface language. */
export function useGenderLetter(): (gender: Gender) => string {
  const localized = useLocalized();
  return (gender) => (gender === Gender.male ? localized.male : localized.female).charAt(0).toUpperCase();
}

export const yesNo = (flag: boolean) => (flag ? 'Y' : 'N');
