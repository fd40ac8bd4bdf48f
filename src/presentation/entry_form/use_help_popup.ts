import { useEffect, useEffectEvent } from 'react';
import { useNavigator } from '@/navigation/route_context';
import { MarkdownInfoPopupRoute } from '@/ui/info_popup_screen';

/** The help pop-up opens by itself this long after the first opening of the form. */
export const helpPopupDelayMs = 1000;

/**
 * The help pop-up of an entry form, over `titles` and their Markdown `contents`: it opens by itself a moment
 * after the screen opens when `shouldShowHelp` answers true (not once the screen has gone), and the returned
 * action opens it at any time.
 */
export function useHelpPopup(
  shouldShowHelp: () => boolean,
  titles: readonly string[],
  contents: readonly string[],
): () => void {
  const navigator = useNavigator();
  const openHelp = () => void navigator.push(MarkdownInfoPopupRoute.get(titles, contents));
  const openHelpLater = useEffectEvent(openHelp);
  const askOnce = useEffectEvent(shouldShowHelp);
  useEffect(() => {
    if (!askOnce()) return;
    const timer = setTimeout(() => openHelpLater(), helpPopupDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return openHelp;
}
