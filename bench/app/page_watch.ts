/** The dashboard's cards: the reminder, the calendar, the regularity card, the alert, the weekly and monthly analyses, the activity and the medications. */
const dashboardCardCount = 8;

/** What the page itself notes, in milliseconds since its navigation started. */
export interface PageWatch {
  /** When every card of the dashboard first showed its state. */
  drawnAt?: number;
  /** The last click. */
  clickedAt?: number;
  /** The last change of the dashboard's page. */
  dashboardChangedAt: number;
  /** When a form last left the document. */
  formRemovedAt: number;
  /** The last change anywhere in the document. */
  changedAt: number;
}

/**
 * Installed before the application's scripts: notes the moments of `PageWatch` as `window.benchWatch` and
 * calls `window.benchDrawn()` once the dashboard is drawn. A string, so that no build step of this
 * benchmark's own code can reach into the page.
 */
export const pageWatchScript = `(() => {
  const watch = { dashboardChangedAt: 0, formRemovedAt: 0, changedAt: 0 };
  window.benchWatch = watch;
  const dashboard = () => document.querySelector('section[aria-label="Today"]');
  const drawn = (today) =>
    today.querySelectorAll('[aria-busy="true"]').length === 0 &&
    today.querySelectorAll('[aria-busy="false"]').length >= ${dashboardCardCount};
  const observer = new MutationObserver((mutations) => {
    const now = performance.now();
    watch.changedAt = now;
    const formLeft = (node) => node.nodeType === 1 && (node.matches('form') || node.querySelector('form') !== null);
    if (mutations.some((mutation) => [...mutation.removedNodes].some(formLeft))) watch.formRemovedAt = now;
    const today = dashboard();
    if (today === null) return;
    if (mutations.some((mutation) => today.contains(mutation.target))) watch.dashboardChangedAt = now;
    if (watch.drawnAt === undefined && drawn(today)) {
      watch.drawnAt = now;
      window.benchDrawn?.();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener('click', () => (watch.clickedAt = performance.now()), true);
})();`;

/**
 * Resolves once no element matches `goneSelector` and, since then, nothing in the document has changed, no
 * long task has run and no timer has run late for `quietMs`; gives the watch as it then stands. One timer
 * is armed for the end of the quiet time and moved on by what happened meanwhile, so that the wait itself
 * costs the page a few checks rather than one every few milliseconds.
 */
export const untilQuietScript = (quietMs: number, goneSelector = '') => `new Promise((resolve) => {
  const gone = ${JSON.stringify(goneSelector)};
  const lateMs = 20;
  let quietSince = performance.now();
  const longTasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) quietSince = Math.max(quietSince, entry.startTime + entry.duration);
  });
  longTasks.observe({ type: 'longtask' });
  const arm = (now) => {
    const due = quietSince + ${quietMs};
    setTimeout(() => check(due), Math.max(0, due - now));
  };
  const check = (due) => {
    const now = performance.now();
    if (now - due > lateMs) quietSince = now;
    quietSince = Math.max(quietSince, window.benchWatch.changedAt);
    if (gone !== '' && document.querySelector(gone) !== null) quietSince = now;
    if (now - quietSince >= ${quietMs}) {
      longTasks.disconnect();
      resolve({ ...window.benchWatch });
    } else arm(now);
  };
  arm(quietSince);
})`;
