/*
 * Offers an application update in a dialog and acts on the answer. On mount, the wrapper starts
 * one check in the background while its children render at once. The check gathers device facts
 * and the feed, lets the decision code pick an offer, records the prompt, then waits for the
 * user's choice. Ignoring stores the version, updating opens the link, and a failure on the way is
 * only logged.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useRef, type ReactNode } from 'react';
import { KeyValueStore } from '@/services/key_value_store';
import { AppDialog } from '@/ui/dialogs/app_dialog';
import { useDialogEntry } from '@/ui/dialogs/dialog_context';
import { dialogs } from '@/ui/dialogs/dialog_facility';
import { useInjected } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { Logger } from '@/utils/logger/logger';
import { parseAppcast } from './appcast';
import { decideUpdatePrompt, isOpenableUpdateLink, supportedUpdateOs, type UpdateOffer } from './update_decision';
import { UpdatePromptMemoryStore } from './update_prompt_memory';
import { updatePromptMessages } from './update_prompt_messages';
import { deviceUpdateSource, isSecureAddress, type UpdateSource } from './update_source';

/**
 * The value the dialog closes with; "later" needs no handling, since the prompt time is already
 * stored when the dialog opens.
 */
type UpdateChoice = 'ignore' | 'later' | 'update';

function UpdatePromptDialog({ offer, installedVersion }: { offer: UpdateOffer; installedVersion: string }) {
  const { close } = useDialogEntry();
  const localized = useLocalized();
  const texts = updatePromptMessages();
  // For display only; comparing and ignoring use offer.version.
  const available = offer.item.displayVersion ?? offer.version;
  return (
    <AppDialog>
      <DialogTitle>{texts.title}</DialogTitle>
      <DialogContent>
        <p>{texts.message(localized.appName, available, installedVersion)}</p>
        <p>{texts.prompt}</p>
      </DialogContent>
      <DialogActions>
        {!offer.critical && <Button onClick={() => close('ignore')}>{texts.ignore}</Button>}
        {!offer.critical && <Button onClick={() => close('later')}>{texts.later}</Button>}
        <Button onClick={() => close('update')}>{texts.updateNow}</Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * Checks the update feed once and, when it offers a newer version for this device that the user has not
 * ignored nor been asked about in the last 3 days (a critical update is always offered), asks whether to
 * update. Without a secure feed address, or off Android, nothing is fetched.
 */
export async function checkForUpdate(
  feedAddress: string | undefined,
  source: UpdateSource,
  memory: UpdatePromptMemoryStore,
) {
  // Comes before any request, and also narrows the address to a string for the fetch.
  if (!isSecureAddress(feedAddress) || !supportedUpdateOs.includes(source.os)) return;
  // If one of the three fails, the whole check rejects and nothing is recorded, so a later check
  // is not held back.
  const [installedVersion, osVersion, feed] = await Promise.all([
    source.installedVersion(),
    source.osVersion(),
    source.fetchFeed(feedAddress),
  ]);
  // One reading serves both the decision and the record.
  const now = source.now();
  const offer = decideUpdatePrompt(
    parseAppcast(feed),
    { os: source.os, osVersion, installedVersion },
    memory.read(),
    now,
  );
  if (!offer) return;
  // Stored before the dialog opens, so a prompt left unanswered, for instance when the app is
  // closed, still starts the 3 days.
  await memory.prompted(now);
  const choice = await dialogs.show<UpdateChoice>(
    () => <UpdatePromptDialog offer={offer} installedVersion={installedVersion} />,
    { dismissible: !offer.critical },
  );
  // Stores the version that the decision compares, not the displayed one, or the next check would
  // not recognise it.
  if (choice === 'ignore') await memory.ignore(offer.version);
  if (choice === 'update' && isOpenableUpdateLink(offer.link)) source.openLink(offer.link);
}

/** Wraps the home screen's content and offers an application update from the feed at `feedAddress`. */
export function UpdatePopup({
  children,
  feedAddress,
  source,
}: {
  children: ReactNode;
  feedAddress: string | undefined;
  source?: UpdateSource;
}) {
  const keyValueStore = useInjected(KeyValueStore);
  // Limits each mounted instance to one check; the effect runs again when a dependency changes,
  // but then returns at once.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const memory = new UpdatePromptMemoryStore(keyValueStore);
    // Not awaited, and the catch keeps a failed request from becoming an unhandled rejection.
    checkForUpdate(feedAddress, source ?? deviceUpdateSource(), memory).catch((error: unknown) =>
      Logger.i(`UpdatePopup: no update check: ${String(error)}`),
    );
  }, [feedAddress, source, keyValueStore]);
  return <>{children}</>;
}
