/*
 * Turns the bloc's updates into saves that report their outcome to the user. The three actions
 * share one `save`, which shows a success or an error notice and resolves to true or false; only
 * the height is validated beforehand.
 */
import { validateHeight } from '@/presentation/validators';
import type { Gender } from '@/repositories/user_data_repository';
import { showErrorNotification } from '@/ui/common/common';
import { InfoNotification } from '@/ui/common/overlay_common';
import { useLocalized } from '@/ui/hooks/use_localized';
import { notices } from '@/ui/notices/notice_facility';
import { parseWholeNumber } from '@/utils/number_text';
import type { ProfileBloc } from './profile_bloc';

/** The profile's saving actions with their notices; each answers whether the change was stored. */
export interface ProfileSaves {
  /** An invalid height is not saved and shows no notice. */
  saveHeight(text: string): Promise<boolean>;
  saveGender(gender: Gender): Promise<boolean>;
  saveAtrialFibrillation(hasAtrialFibrillation: boolean): Promise<boolean>;
}

/** The profile's saves through `bloc`. */
export function useProfileSaves(bloc: ProfileBloc): ProfileSaves {
  const localized = useLocalized();
  const save = async (changes: Parameters<ProfileBloc['update']>[0]): Promise<boolean> => {
    // A rejected update ends here as `false`, so callers test the result instead of catching.
    try {
      await bloc.update(changes);
    } catch {
      showErrorNotification(localized.generalError);
      return false;
    }
    notices.show(() => <InfoNotification text={localized.saveChangesSuccess} />);
    return true;
  };
  return {
    // Validation comes first, so parsing sees only accepted text: "180" is sent as `heightCm:
    // 180`, while "300" resolves to false without reaching the bloc.
    saveHeight: (text) =>
      validateHeight(text, localized) === undefined
        ? save({ heightCm: parseWholeNumber(text) })
        : Promise.resolve(false),
    saveGender: (gender) => save({ gender }),
    saveAtrialFibrillation: (hasAtrialFibrillation) => save({ hasAtrialFibrillation }),
  };
}
