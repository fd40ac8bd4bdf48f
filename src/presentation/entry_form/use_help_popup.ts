import { useEffect, useEffectEvent, useRef } from 'react';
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
  const ask = useEffectEvent(shouldShowHelp);
  // Asked once per view: the question takes a first-time flag, and StrictMode runs the effect twice.
  const answer = useRef<boolean>(undefined);
  useEffect(() => {
    answer.current ??= ask();
    if (!answer.current) return;
    const timer = setTimeout(() => openHelpLater(), helpPopupDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return openHelp;
}
