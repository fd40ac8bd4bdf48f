/*
 * Draws two sliders that hold no state of their own: values come in through `levels` and changes
 * go out through `onChanged`.
 */
import { SectionTitle } from '@/ui/common/common';
import { useLocalized } from '@/ui/hooks/use_localized';
import { LevelSlider } from '@/presentation/entry_form/level_slider';
import { AddWeightBloc, type SymptomLevels } from './add_weight_bloc';

/** The breathlessness and leg-swelling sliders recorded with a weight, each under its title. */
export function SymptomLevelSliders({
  levels,
  onChanged,
}: {
  levels: SymptomLevels;
  /**
   * Gets only the level that moved, so the caller must merge it: `{ swellingLevel: 2 }` over
   * levels 4 and 0 gives 4 and 2. Replacing the whole object would lose the other level.
   */
  onChanged: (change: Partial<SymptomLevels>) => void;
}) {
  const localized = useLocalized();
  return (
    <>
      <SectionTitle title={localized.breathlessness} />
      <LevelSlider
        value={levels.breathlessnessLevel}
        max={AddWeightBloc.maxBreathlessnessLevel}
        onChanged={(breathlessnessLevel) => onChanged({ breathlessnessLevel })}
        name={localized.breathlessness}
      />
      <SectionTitle title={localized.legsSwelling} />
      <LevelSlider
        value={levels.swellingLevel}
        max={AddWeightBloc.maxSwellingLevel}
        onChanged={(swellingLevel) => onChanged({ swellingLevel })}
        name={localized.legsSwelling}
      />
    </>
  );
}
