import Slider, { SliderThumb } from '@mui/material/Slider';
import { createContext, useContext, type HTMLAttributes } from 'react';
import { useCustomTheme } from '@/theme/custom_theme';
import { useTheme } from '@/ui/hooks/use_theme';

const LevelContext = createContext(0);

/** The handle, showing the level it stands at. */
function LevelThumb({ children, ...props }: HTMLAttributes<HTMLSpanElement>) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <SliderThumb {...props} style={{ ...props.style, ...customTheme.sliderHandlerDecoration }}>
      {children}
      <span style={{ ...theme.typography.body1, color: theme.typography.body1.color }}>{useContext(LevelContext)}</span>
    </SliderThumb>
  );
}

/**
 * A slider over the levels 0 to `max`, moving from step to step. Its track starts one step to the left of
 * level 0, where the handle never rests.
 */
export function StepSlider({
  value,
  max,
  onChanged,
  activeTrackColor,
  onDragStarted,
  name,
}: {
  value: number;
  max: number;
  onChanged: (level: number) => void;
  activeTrackColor?: string;
  onDragStarted?: () => void;
  /** The slider's name for assistive technology: the title it stands under. */
  name: string;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const level = (raw: number | number[]) => Math.max(0, Array.isArray(raw) ? raw[0] : raw);
  return (
    <LevelContext.Provider value={value}>
      <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <Slider
          value={value}
          min={-1}
          max={max}
          step={1}
          valueLabelDisplay="off"
          aria-label={name}
          slots={{ thumb: LevelThumb }}
          onPointerDown={onDragStarted}
          onChange={(_, raw) => onChanged(level(raw))}
          onChangeCommitted={(_, raw) => onChanged(level(raw))}
          sx={{
            height: 8,
            color: activeTrackColor ?? theme.palette.secondary.main,
            '& .MuiSlider-rail': { backgroundColor: customTheme.secondaryBackgroundColor, opacity: 1 },
            '& .MuiSlider-track': { borderRadius: '4px', border: 'none' },
            '& .MuiSlider-thumb': { width: 32, height: 32, backgroundColor: theme.palette.background.paper },
            '&.Mui-disabled .MuiSlider-track': { color: '#b5b5b5' },
            '&.Mui-disabled .MuiSlider-rail': { backgroundColor: '#e5e5e5' },
          }}
        />
      </div>
    </LevelContext.Provider>
  );
}
