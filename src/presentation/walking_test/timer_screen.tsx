/*
 * Runs a countdown against a deadline kept in a ref and shows the remaining seconds through
 * TimerWidget. Starting sets the deadline, the running flag and the scheduled alarm; a ticker then
 * recomputes what is left until nothing remains, which ends the run, rings the alarm and opens the
 * end dialog. Closing that dialog silences the alarm before the distance form replaces this
 * screen.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { PageRoute } from '@/navigation/page_route';
import { useNavigator, usePopGuard } from '@/navigation/route_context';
import { listenToAppLifecycle } from '@/platform/app_lifecycle';
import { HelpAction } from '@/ui/common/common';
import { showCommonDialog, showDialogWithOneButton } from '@/ui/common/common_dialog';
import { TesterMode } from '@/services/tester_mode';
import { useBlocEffect, useInjected } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { useHelpPopup } from '@/presentation/entry_form/use_help_popup';
import { AddWalkingTestBloc, walkingTestSeconds } from './add_walking_test_bloc';
import { AddWalkingTestDistanceScreen } from './add_walking_test_distance_screen';
import { TimerWidget } from './circular_timer';

/** Taps below the ring after which each further tap shortens the countdown, once the tester mode is on. */
const shortcutTaps = 5;
const shortcutSeconds = 6;

/** The six-minute countdown of the walk test; its end rings the alarm and leads to the distance form. */
export function TimerScreen() {
  const localized = useLocalized();
  const navigator = useNavigator();
  const [running, setRunning] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(walkingTestSeconds);
  const [finished, setFinished] = useState(false);
  const taps = useRef(0);
  // The instant the running countdown reaches zero.
  const deadline = useRef(new Date(0));
  const bloc = useBlocEffect(AddWalkingTestBloc);
  const testerMode = useInjected(TesterMode);

  const openHelp = useHelpPopup(
    () => bloc.checkIfHelpShouldBeShown(),
    [localized.walkingTest],
    [localized.walkingTestPopupContent],
  );

  const stop = () => {
    setRunning(false);
    setFinished(true);
    setSecondsLeft(0);
  };

  // Follows the clock, so late ticks and a page left in the background lose no time.
  const followDeadline = useEffectEvent(() => {
    const left = bloc.secondsUntil(deadline.current);
    if (left > 0) {
      setSecondsLeft(left);
      return;
    }
    stop();
    bloc.ringAlarm();
  });
  useEffect(() => {
    if (!running) return;
    let ticker: ReturnType<typeof setTimeout>;
    // The wait is the rest of the current second: with 4300 ms left the next tick comes after 300
    // ms, and with exactly 4000 ms the remainder of 0 becomes a full 1000.
    const tick = () => {
      followDeadline();
      // The next tick comes when the shown second changes.
      ticker = setTimeout(tick, Math.max(0, bloc.msUntil(deadline.current) % 1000) || 1000);
    };
    ticker = setTimeout(tick, 1000);
    // Resuming updates the display without waiting for a tick, and ends the test if the deadline
    // has passed meanwhile.
    const stopListening = listenToAppLifecycle((state) => state === 'resumed' && followDeadline());
    return () => {
      clearTimeout(ticker);
      stopListening();
    };
  }, [running, bloc]);

  const showEnd = useEffectEvent(async () => {
    await showDialogWithOneButton(localized.walkingTestEnd, localized.stopAlarm);
    bloc.stopAlarm();
    void navigator.pushReplacement(new PageRoute({ build: () => <AddWalkingTestDistanceScreen /> }));
  });
  // Keeps its value when the effect runs again, so the end dialog opens at most once while this
  // screen stays mounted.
  const endShown = useRef(false);
  useEffect(() => {
    if (!finished || endShown.current) return;
    endShown.current = true;
    void showEnd();
  }, [finished]);

  const start = () => {
    // The shown seconds set the length of the run, so a shortcut taken before the start counts: 6
    // seconds left schedules the alarm 6000 ms ahead.
    deadline.current = bloc.deadlineAfter(secondsLeft);
    setRunning(true);
    bloc.scheduleAlarm(secondsLeft * 1000);
    bloc.logStartWalkTest();
  };

  const reset = () => {
    setRunning(false);
    setFinished(false);
    setSecondsLeft(walkingTestSeconds);
    bloc.stopAlarm();
  };

  usePopGuard(async () => {
    if (!running) return true;
    const leave = await showCommonDialog(localized.walkingTest, localized.exitWalkingTestConfirmation);
    // Any answer but true keeps the screen open with the countdown and its alarm untouched.
    if (leave !== true) return false;
    bloc.stopAlarm();
    return true;
  });

  const tapBelow = () => {
    if (!testerMode?.isOn) return;
    // The count is compared before it is raised, so the first six taps only count and the seventh
    // is the first to shorten the time.
    if (taps.current > shortcutTaps) {
      setSecondsLeft(shortcutSeconds);
      // A running countdown needs its deadline moved too, or the next tick would bring back the
      // old remaining time.
      if (running) {
        deadline.current = bloc.deadlineAfter(shortcutSeconds);
        bloc.scheduleAlarm(shortcutSeconds * 1000);
      }
    }
    taps.current += 1;
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <BackAppBar actions={<HelpAction onTap={openHelp} />} />
      <div style={{ flex: 1 }} />
      <TimerWidget
        totalSeconds={walkingTestSeconds}
        secondsLeft={secondsLeft}
        running={running}
        start={start}
        reset={reset}
      />
      <div data-testid="tester-shortcut" style={{ flex: 2 }} onClick={tapBelow} />
    </div>
  );
}
