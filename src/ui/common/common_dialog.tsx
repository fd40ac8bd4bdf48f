/*
 * Asks questions and shows messages in ready-made dialogs, handing the answers back as promises.
 * Each exported function passes a render callback to `dialogs.show`; the component it renders
 * takes `close` from `useDialogEntry`, and the value given to `close` becomes the answer. The
 * two-button components share one rule: the left button answers a given boolean, the right one its
 * negation. `showCommonDialog` passes an undefined answer on, while the two other question
 * functions turn it into false.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import { useRef, type ReactNode } from 'react';
import { AppDialog } from '@/ui/dialogs/app_dialog';
import { useDialogEntry } from '@/ui/dialogs/dialog_context';
import { dialogs } from '@/ui/dialogs/dialog_facility';
import { useLocalized } from '@/ui/hooks/use_localized';
import { RoundedButton } from './form_buttons';

const roundedPaper = { paper: { sx: { borderRadius: '12px' } } };
/**
 * `as const` keeps 'none' a literal type; widened to string, it would no longer fit the `sx` prop.
 */
const flatButton = { borderRadius: '18px', textTransform: 'none' } as const;

/**
 * Works only inside a dialog opened through `dialogs.show`, whose entry supplies `close`. With
 * `leftButtonConfirmation` false, the left button closes with false and the right one with !false,
 * so true.
 */
function CommonDialog({
  title,
  content,
  leftText,
  rightText,
  leftButtonConfirmation,
}: {
  title: ReactNode;
  content: ReactNode;
  /**
   * Only null or undefined falls back to the localized word; an empty string stays an empty label.
   */
  leftText?: ReactNode;
  rightText?: ReactNode;
  leftButtonConfirmation: boolean;
}) {
  const { close } = useDialogEntry();
  const localized = useLocalized();
  return (
    <AppDialog slotProps={roundedPaper} scroll="paper">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{content}</DialogContent>
      <DialogActions>
        <Button sx={flatButton} onClick={() => close(leftButtonConfirmation)}>
          {leftText ?? localized.yes}
        </Button>
        <Button sx={flatButton} onClick={() => close(!leftButtonConfirmation)}>
          {rightText ?? localized.no}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * A two-button question: the left button ("Yes" by default) answers `leftButtonConfirmation`, the right
 * one ("No") its negation; a dismissal answers undefined.
 */
export function showCommonDialog(
  title: ReactNode,
  content: ReactNode,
  {
    leftText,
    rightText,
    leftButtonConfirmation = true,
  }: { leftText?: ReactNode; rightText?: ReactNode; leftButtonConfirmation?: boolean } = {},
): Promise<boolean | undefined> {
  // The promise is returned as it comes, so a caller can tell "No" (false) from a dismissal
  // (undefined).
  return dialogs.show<boolean>(() => (
    <CommonDialog
      title={title}
      content={content}
      leftText={leftText}
      rightText={rightText}
      leftButtonConfirmation={leftButtonConfirmation}
    />
  ));
}

/**
 * A component of its own because `useLocalized` is a hook and must run while rendering, not in the
 * async function that opens the dialog. "Cancel" stands on the left and answers false, which makes
 * "Add" on the right answer true.
 */
function AddDefaultValuesDialog() {
  const localized = useLocalized();
  return (
    <CommonDialog
      title={localized.addWithDefaultValuesPopupTitle}
      content={localized.addWithDefaultValuesPopupBody}
      leftText={localized.cancel}
      rightText={localized.add}
      leftButtonConfirmation={false}
    />
  );
}

/** Asks whether to save a form whose preset values were left unchanged: "Add" is true, anything else false. */
export async function showAddDefaultValuesConfirmationDialog(): Promise<boolean> {
  // `??` replaces only the missing answer; a false from "Cancel" passes through unchanged.
  return (await dialogs.show<boolean>(() => <AddDefaultValuesDialog />)) ?? false;
}

/**
 * Follows the same left and right rule as `CommonDialog`, but both labels are required and there
 * is no localized fallback, so callers pass text already translated.
 */
function CupertinoStyledDialog({
  title,
  content,
  leftButtonConfirmation,
  leftLabel,
  rightLabel,
}: {
  title: ReactNode;
  content: ReactNode;
  leftButtonConfirmation: boolean;
  leftLabel: ReactNode;
  rightLabel: ReactNode;
}) {
  const { close } = useDialogEntry();
  return (
    <AppDialog slotProps={{ paper: { sx: { borderRadius: '14px', width: 270, textAlign: 'center' } } }} scroll="paper">
      <DialogTitle sx={{ pb: 0, fontWeight: 600 }}>{title}</DialogTitle>
      <DialogContent sx={{ pt: '4px !important' }}>{content}</DialogContent>
      <Divider />
      <DialogActions disableSpacing sx={{ p: 0, '& > *': { flex: 1 } }}>
        <Button sx={{ ...flatButton, py: 1.5 }} onClick={() => close(leftButtonConfirmation)}>
          {leftLabel}
        </Button>
        <Divider orientation="vertical" flexItem sx={{ flex: '0 0 auto !important' }} />
        <Button sx={{ ...flatButton, py: 1.5 }} onClick={() => close(!leftButtonConfirmation)}>
          {rightLabel}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/** An iOS-style question; the labels are shown as given; a dismissal answers false. */
export async function showCupertinoStyledDialog(
  title: ReactNode,
  content: ReactNode,
  leftButtonConfirmation: boolean,
  leftLabel: ReactNode,
  rightLabel: ReactNode,
): Promise<boolean> {
  const answer = await dialogs.show<boolean>(() => (
    <CupertinoStyledDialog
      title={title}
      content={content}
      leftButtonConfirmation={leftButtonConfirmation}
      leftLabel={leftLabel}
      rightLabel={rightLabel}
    />
  ));
  // Callers can't tell a dismissal from the button that answers false.
  return answer ?? false;
}

function DialogWithOneButton({
  title,
  message,
  onFinish,
}: {
  title: ReactNode;
  message: ReactNode;
  onFinish?: () => Promise<void> | void;
}) {
  const { close } = useDialogEntry();
  const localized = useLocalized();
  // Remembers how the dialog was closed until its exit has ended. A ref is enough, as nothing
  // drawn depends on it and setting it causes no extra render.
  const finished = useRef(false);
  // The flag is set before closing, so it already holds when `onExited` reads it. A dismissal
  // doesn't pass through here and leaves it false, which skips `onFinish`.
  const finish = () => {
    finished.current = true;
    close();
  };
  return (
    <AppDialog slotProps={roundedPaper} onExited={() => finished.current && void onFinish?.()}>
      <DialogTitle sx={{ textAlign: 'center' }}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <span style={{ fontSize: 18 }}>{message}</span>
        <RoundedButton onPressed={finish}>{localized.finish}</RoundedButton>
      </DialogContent>
    </AppDialog>
  );
}

/**
 * A message with a single "Finish" button, which closes the dialog and, once it has gone, runs `onFinish`
 * (its failure reaches the page's unhandled-rejection handler); a dismissal closes it without. The promise
 * settles when the dialog closes.
 */
export async function showDialogWithOneButton(
  title: ReactNode,
  message: ReactNode,
  onFinish?: () => Promise<void> | void,
): Promise<void> {
  // `onFinish` isn't awaited here, so callers must not take the settled promise as a sign that its
  // work is done.
  await dialogs.show(() => <DialogWithOneButton title={title} message={message} onFinish={onFinish} />);
}
