import { StepSlider } from '@/ui/common/step_slider';
import { useTheme } from '@/ui/hooks/use_theme';

/** A level slider whose track is coloured once a level above none is chosen. */
export function LevelSlider({
  value,
  max,
  onChanged,
  name,
}: {
  value: number;
  max: number;
  onChanged: (level: number) => void;
  /** The title the slider stands under. */
  name: string;
}) {
  const theme = useTheme();
  const inactive = theme.typography.body2.color ?? theme.palette.text.secondary;
  return (
    <StepSlider
      value={value}
      max={max}
      onChanged={onChanged}
      name={name}
      activeTrackColor={value > 0 ? theme.palette.secondary.main : inactive}
    />
  );
}
