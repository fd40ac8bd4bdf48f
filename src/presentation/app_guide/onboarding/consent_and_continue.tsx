/*
 * Keeps the two consent answers as local state and gates the button on them. Each row reports its
 * tick through its setter, and the button gets a handler while both answers are true and `saving`
 * is false; otherwise it gets `undefined`. The answers are not passed out, so the caller learns of
 * consent through `onContinue` alone.
 */
import { useState } from 'react';
import { SizedInsets } from '@/theme/sized_insets';
import { RoundedButton } from '@/ui/common/form_buttons';
import { useLocalized } from '@/ui/hooks/use_localized';
import { ConsentRow } from './consent_row';

/** The consents to the terms and to the privacy policy, and "Continue", which both must allow. */
export function ConsentAndContinue({
  saving,
  onContinue,
  onOpenTerms,
  onOpenPrivacyPolicy,
}: {
  /** "Continue" is off while the answers are being stored. */
  saving: boolean;
  onContinue: () => void;
  onOpenTerms: () => void;
  onOpenPrivacyPolicy: () => void;
}) {
  const localized = useLocalized();
  // Both start unticked and live as long as this component, so a newly mounted form asks for both
  // again.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  return (
    <>
      <ConsentRow
        value={termsAccepted}
        onChanged={setTermsAccepted}
        document={localized.acceptingTerms}
        onOpenDocument={onOpenTerms}
      />
      <ConsentRow
        value={privacyAccepted}
        onChanged={setPrivacyAccepted}
        document={localized.privacyPolicy}
        onOpenDocument={onOpenPrivacyPolicy}
      />
      <div style={{ paddingTop: SizedInsets.all(2).top }}>
        <RoundedButton expand onPressed={termsAccepted && privacyAccepted && !saving ? onContinue : undefined}>
          {localized.continueButton}
        </RoundedButton>
      </div>
    </>
  );
}
