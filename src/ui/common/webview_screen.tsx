/*
 * Probes a web address before framing it and shows one of three views: progress, the framed page,
 * or an error with a retry button. The hook keeps the last answer together with the address and
 * attempt it belongs to, and the view is derived from that on each render. Retrying raises the
 * attempt number, which starts a new probe.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import { useContext, useEffect, useState } from 'react';
import { RouteContext } from '@/navigation/route_context';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { RoundedButton } from './form_buttons';
import { isPageReachable } from './page_reachability';

type PageState = 'checking' | 'reachable' | 'unreachable';

/** Asks whether the page can be reached, again at each `attempt`; a page left meanwhile cancels the question. */
function usePageState(url: string, attempt: number): PageState {
  // Stored with the question it answers, so an answer to an earlier address or attempt can be told
  // apart from the current one.
  const [answer, setAnswer] = useState<{ url: string; attempt: number; reachable: boolean }>();
  useEffect(() => {
    const cancel = new AbortController();
    // The promise needs no rejection handler, since `isPageReachable` turns every failure into
    // false.
    void isPageReachable(url, cancel.signal).then((reachable) => {
      // Aborting makes the probe resolve to false, so without this check a cancelled question
      // would be recorded as an unreachable page.
      if (!cancel.signal.aborted) setAnswer({ url, attempt, reachable });
    });
    return () => cancel.abort();
  }, [url, attempt]);
  // Deriving the state here needs no reset step: after attempt 0 fails, a retry sets `attempt` to
  // 1, the stored answer still says 0, and the same render already gives 'checking'.
  if (answer?.url !== url || answer.attempt !== attempt) return 'checking';
  return answer.reachable ? 'reachable' : 'unreachable';
}

/**
 * A page with a centred title and a web page under it. The page runs no scripts, plays no media by itself
 * and can neither open windows nor move the application. When the page's site cannot be reached, it says
 * so and offers to try again.
 */
export function WebviewScreen({ title, url }: { title: string; url: string }) {
  const theme = useTheme();
  const localized = useLocalized();
  // Undefined outside a route, in which case the back button is left out, as it is when there is
  // nothing to go back to.
  const navigator = useContext(RouteContext)?.navigator;
  // Its value has no meaning beyond being different from the one before, which reruns the probe.
  const [attempt, setAttempt] = useState(0);
  const state = usePageState(url, attempt);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1 }}>
      <AppBar position="static">
        <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
          {navigator?.canPop() && (
            <IconButton
              aria-label={localized.back}
              onClick={() => navigator.pop()}
              sx={{ position: 'absolute', left: 8, color: theme.extras.appBar.iconColor }}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          <span style={{ ...theme.typography.h2, textAlign: 'center' }}>{title}</span>
        </Toolbar>
      </AppBar>
      {state === 'reachable' && (
        <iframe
          title={title}
          src={url}
          sandbox=""
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
          style={{ flex: 1, border: 'none', width: '100%' }}
        />
      )}
      {state === 'checking' && (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={localized.pleaseWait} />
        </div>
      )}
      {state === 'unreachable' && (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: SizedInsets.all(3).top,
            padding: AppTheme.horizontalPadding.css,
            textAlign: 'center',
          }}
        >
          <p role="alert" style={{ ...theme.typography.body2, fontWeight: 400, margin: 0 }}>
            {localized.pageLoadError}
          </p>
          <RoundedButton onPressed={() => setAttempt(attempt + 1)}>{localized.retry}</RoundedButton>
        </div>
      )}
    </div>
  );
}
