/*
 * Shows the leg swelling history by giving the shared level screen its bloc token, title and tick
 * count.
 */
import { useLocalized } from '@/ui/hooks/use_localized';
import { SwellingHistoryBloc } from '../bloc/level_history_bloc';
import { LevelHistoryScreen } from './level_history_screen';

export function SwellingHistoryScreen() {
  const localized = useLocalized();
  return <LevelHistoryScreen token={SwellingHistoryBloc} title={localized.legsSwelling} tickCount={4} />;
}
