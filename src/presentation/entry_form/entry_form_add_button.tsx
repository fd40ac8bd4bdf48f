import { BottomFormWidget, RoundedButton } from '@/ui/common/form_buttons';
import { useLocalized } from '@/ui/hooks/use_localized';

/** The full-width "Add" button at the bottom of an entry form. */
export function EntryFormAddButton({ onPressed, opacity }: { onPressed: () => void; opacity?: number }) {
  const localized = useLocalized();
  return (
    <BottomFormWidget opacity={opacity}>
      <RoundedButton expand onPressed={onPressed}>
        {localized.add}
      </RoundedButton>
    </BottomFormWidget>
  );
}
