/*
 * Binds the shared level history screen to the breathlessness bloc, giving it a localized title
 * and asking for five value ticks.
 */
import { useLocalized } from '@/ui/hooks/use_localized';
import { BreathlessnessHistoryBloc } from '../bloc/level_history_bloc';
import { LevelHistoryScreen } from './level_history_screen';

export function BreathlessnessHistoryScreen() {
  const localized = useLocalized();
  return <LevelHistoryScreen token={BreathlessnessHistoryBloc} title={localized.breathlessness} tickCount={5} />;
}
