import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { PageRoute } from '@/navigation/page_route';
import { useNavigator, usePopGuard } from '@/navigation/route_context';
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

const tickMs = 1000;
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

  useEffect(() => {
    if (!running) return;
    const ticker = setTimeout(() => {
      const next = secondsLeft - 1;
      if (next <= 0) stop();
      else setSecondsLeft(next);
    }, tickMs);
    return () => clearTimeout(ticker);
  }, [running, secondsLeft]);

  const showEnd = useEffectEvent(async () => {
    await showDialogWithOneButton(localized.walkingTestEnd, localized.stopAlarm);
    await bloc.stopAlarm();
    void navigator.pushReplacement(new PageRoute({ build: () => <AddWalkingTestDistanceScreen /> }));
  });
  const endShown = useRef(false);
  useEffect(() => {
    if (!finished || endShown.current) return;
    endShown.current = true;
    void showEnd();
  }, [finished]);

  const start = async () => {
    setRunning(true);
    await bloc.scheduleAlarm(walkingTestSeconds * 1000);
    await bloc.logStartWalkTest();
  };

  const reset = async () => {
    setRunning(false);
    setFinished(false);
    setSecondsLeft(walkingTestSeconds);
    await bloc.cancelAlarm();
  };

  usePopGuard(async () => {
    if (!running) return true;
    const leave = await showCommonDialog(localized.walkingTest, localized.exitWalkingTestConfirmation);
    if (leave !== true) return false;
    await bloc.cancelAlarm();
    return true;
  });

  const tapBelow = () => {
    if (!testerMode?.isOn) return;
    if (taps.current > shortcutTaps) setSecondsLeft(shortcutSeconds);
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
        start={() => void start()}
        reset={() => void reset()}
      />
      <div data-testid="tester-shortcut" style={{ flex: 2 }} onClick={tapBelow} />
    </div>
  );
}
