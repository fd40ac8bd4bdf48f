import Link from '@mui/material/Link';
import { CheckboxFormRow } from '@/ui/common/checkbox_form_row';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';

/** "Accept" and a link to the document; a tap on the link opens the document and leaves the box as it is. */
export function ConsentRow({
  value,
  onChanged,
  document,
  onOpenDocument,
}: {
  value: boolean;
  onChanged: (accepted: boolean) => void;
  document: string;
  onOpenDocument: () => void;
}) {
  const theme = useTheme();
  const localized = useLocalized();
  return (
    <CheckboxFormRow
      value={value}
      onChanged={onChanged}
      label={
        <>
          {localized.acceptingPrefix}{' '}
          <Link
            component="button"
            type="button"
            underline="none"
            onClick={(event) => {
              event.stopPropagation();
              onOpenDocument();
            }}
            sx={{ font: 'inherit', fontWeight: 700, color: theme.extras.accentColor, verticalAlign: 'baseline' }}
          >
            {document}
          </Link>{' '}
        </>
      }
    />
  );
}
