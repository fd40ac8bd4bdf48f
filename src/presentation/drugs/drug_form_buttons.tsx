/*
 * Draws the buttons at the foot of the medication form, choosing the set by whether a medication
 * was given. It validates and stores nothing; a press goes straight to the parent's callback, and
 * busy silences all the buttons at once.
 */
import type { Drug } from '@/repositories/drugs_repository';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { BottomFormWidget, RoundedButton } from '@/ui/common/form_buttons';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';

/** "Add medication" for a new medication; "Remove medication" and "Save" for a given one. Off while `busy`. */
export function DrugFormButtons({
  drug,
  busy,
  onAdd,
  onSave,
  onRemove,
}: {
  drug: Drug | undefined;
  busy: boolean;
  onAdd: () => void;
  /**
   * Both callbacks receive the medication as passed in; merging in the edited values is up to the
   * parent.
   */
  onSave: (drug: Drug) => void;
  onRemove: (drug: Drug) => void;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  // While busy the button gets no handler at all, which disables it and stops a second press from
  // starting another write.
  const enabled = (action: () => void) => (busy ? undefined : action);
  if (!drug) {
    return (
      <BottomFormWidget>
        <RoundedButton expand onPressed={enabled(onAdd)}>
          {localized.addDrug}
        </RoundedButton>
      </BottomFormWidget>
    );
  }
  // This row grows into the free height and aligns its buttons to the lower edge, so they sit at
  // the bottom of a short form.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        flex: '1 0 auto',
        gap: SizedInsets.all(2).top,
        padding: SizedInsets.only({ left: 3, right: 3, top: 1, bottom: 4 }).css,
      }}
    >
      <div style={{ flex: 1 }}>
        <RoundedButton
          expand
          color={customTheme.secondaryBackgroundColor}
          textColor={theme.typography.button.color}
          elevation={0}
          onPressed={enabled(() => onRemove(drug))}
        >
          {localized.removeDrug}
        </RoundedButton>
      </div>
      <div style={{ flex: 1 }}>
        <RoundedButton expand onPressed={enabled(() => onSave(drug))}>
          {localized.save}
        </RoundedButton>
      </div>
    </div>
  );
}
