/*
 * Draws the walk test's countdown ring with one button below it. `TimerWidget` keeps no time of
 * its own: the parent passes the seconds left and whether the test runs, and receives `start` or
 * `reset` when the button is pressed.
 */
import { GradientCircularProgressIndicator } from '@/ui/common/gradient_circular_progress_indicator';
import { RoundedButton } from '@/ui/common/form_buttons';
import { useCustomTheme } from '@/theme/custom_theme';
import { AppTheme } from '@/theme/app_theme';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';

const ringSize = 272;

function _formatNumber(value: number): string {
  return String(value).padStart(2, '0');
}

/** The countdown ring: minutes and seconds left in its centre, growing as the time runs out. */
function CircularTimer({ secondsLeft, totalSeconds }: { secondsLeft: number; totalSeconds: number }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // With 359 of 360 seconds left, `minutes` is 5 and the rest is 359 - 300 = 59, shown as "05 :
  // 59", while the progress is 1/360. Fractions are cut off, not rounded.
  const wholeSeconds = Math.trunc(secondsLeft);
  const minutes = Math.trunc(wholeSeconds / 60);
  return (
    <GradientCircularProgressIndicator
      progress={(totalSeconds - wholeSeconds) / totalSeconds}
      color={theme.palette.primary.main}
      backgroundColor={customTheme.secondaryBackgroundColor}
      size={ringSize}
      text={
        <span
          style={{ fontSize: 52 }}
        >{`${_formatNumber(minutes)} : ${_formatNumber(wholeSeconds - 60 * minutes)}`}</span>
      }
    />
  );
}

/** The countdown ring with its "Start" or "Stop" button below. */
export function TimerWidget({
  totalSeconds,
  secondsLeft,
  running,
  start,
  reset,
}: {
  /**
   * Must be above zero, because the ring's progress is divided by it.
   */
  totalSeconds: number;
  secondsLeft: number;
  running: boolean;
  start: () => void;
  reset: () => void;
}) {
  const localized = useLocalized();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // At zero the button stays "Stop" even when nothing runs: there is no time left to start, and
  // `reset` is the way out of that state.
  const canStart = !running && secondsLeft !== 0;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: AppTheme.horizontalPadding.left }}
    >
      <CircularTimer secondsLeft={secondsLeft} totalSeconds={totalSeconds} />
      <div style={{ alignSelf: 'stretch', padding: AppTheme.horizontalPadding.css }}>
        {canStart ? (
          <RoundedButton expand onPressed={start}>
            {localized.start}
          </RoundedButton>
        ) : (
          <RoundedButton
            expand
            elevation={0}
            color={customTheme.secondaryBackgroundColor}
            textColor={theme.palette.text.primary}
            onPressed={reset}
          >
            {localized.stop}
          </RoundedButton>
        )}
      </div>
    </div>
  );
}
