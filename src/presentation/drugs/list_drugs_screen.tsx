/*
 * Shows the bloc's live list as three sections and leads from there to the form. The bloc starts
 * observing when the screen obtains it, and its stream arrives as a snapshot holding either data
 * or an error. Data fills the sections, while an error raises a notification and leaves them
 * without a list. Changes made in the form are not handed back here; they reach the list through
 * the repository's stream.
 */
import Divider from '@mui/material/Divider';
import { useEffect, useEffectEvent } from 'react';
import type { S } from '@/i18n/message_getters';
import { PageRoute } from '@/navigation/page_route';
import { useNavigator } from '@/navigation/route_context';
import type { Drug } from '@/repositories/drugs_repository';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { useCustomTheme } from '@/theme/custom_theme';
import { defaultStrokeBorder, HeaderAddRow, showErrorNotification } from '@/ui/common/common';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';
import { useTheme } from '@/ui/hooks/use_theme';
import { doseKindToLocalizedString } from './dose_kind_words';
import { DrugFormScreen } from './drug_form_screen';
import { DrugItemTile } from './drug_item_tile';
import { DrugsBloc } from './drugs_bloc';
import { DrugsPageAppBar } from './drugs_page_app_bar';

/** The medications by time of day; a medication opens in the form for editing or removal. */
export function ListDrugsScreen() {
  const localized = useLocalized();
  const navigator = useNavigator();
  // Without observeState the bloc would never subscribe to the repository, and the sections would
  // stay on "Loading".
  const bloc = useBlocEffect(DrugsBloc, (holder) => holder.observeState());
  const snapshot = useStream(bloc.state);
  // An effect event reads the current localized text without being a dependency, so a change of
  // language does not show an old error again.
  const showError = useEffectEvent(() => showErrorNotification(localized.generalError));
  // Depends on the snapshot as a whole: re-rendering with the same one repeats nothing, while a
  // new snapshot with an error notifies again.
  useEffect(() => {
    if (snapshot.error !== undefined) showError();
  }, [snapshot]);

  // The page's result is not needed, so the promise is dropped.
  const open = (drug: Drug) => void navigator.push(new PageRoute({ build: () => <DrugFormScreen drug={drug} /> }));
  // Undefined both before the first list and after an error, so either case shows "Loading".
  const state = snapshot.data;
  // The titles also serve as React keys below, so they must differ from one another in every
  // language.
  const sections: [string, readonly Drug[] | undefined][] = [
    [localized.morning, state?.morningDrugs],
    [localized.noon, state?.noonDrugs],
    [localized.evening, state?.eveningDrugs],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <DrugsPageAppBar />
      <HeaderAddRow onAdd={() => void navigator.pushNamed('drugs/add')} title={localized.drugsTitle} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: AppTheme.horizontalPadding.css }}>
        {sections.map(([title, drugs]) => (
          <DrugsSection key={title} title={title} drugs={drugs} onOpen={open} />
        ))}
      </div>
    </div>
  );
}

/**
 * A dose of '2' in pills gives '2 pil...'; when the unit has no text, the dose stands alone
 * without a trailing space.
 */
function doseTextOf(drug: Drug, messages: S): string {
  const unit = doseKindToLocalizedString(messages, drug.dose, drug.doseKind, { abbreviation: true });
  return unit === '' ? drug.dose : `${drug.dose} ${unit}`;
}

/** A time of day: "Loading" before the first list, "No medications" for none, else a card of rows. */
function DrugsSection({
  title,
  drugs,
  onOpen,
}: {
  /**
   * Doubles as the accessible name of the section, by which it can be found as a region.
   */
  title: string;
  /**
   * Undefined and empty mean different things: no list yet, against a list with nothing for this
   * time.
   */
  drugs: readonly Drug[] | undefined;
  onOpen: (drug: Drug) => void;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  // Only the outer ends of the card are rounded: of three rows the first gets its top, the second
  // nothing and the third its bottom, while a single row gets both. A divider precedes every row
  // but the first. The key falls back to the position for a medication without an id.
  return (
    <section aria-label={title} style={{ paddingBottom: SizedInsets.all(3).bottom }}>
      <h3 style={{ ...theme.typography.h3, margin: 0, paddingBottom: SizedInsets.all(2).bottom }}>{title}</h3>
      {drugs === undefined ? (
        <DrugItemTile active={false} content={localized.loading} />
      ) : drugs.length === 0 ? (
        <DrugItemTile active={false} content={localized.noDrugsAdded} />
      ) : (
        <div style={defaultStrokeBorder(customTheme)}>
          {drugs.map((drug, index) => (
            <div key={drug.id ?? index}>
              {index > 0 && <Divider sx={{ borderColor: customTheme.strokeColor }} />}
              <DrugItemTile
                active
                content={drug.name}
                doseText={doseTextOf(drug, localized)}
                onTap={() => onOpen(drug)}
                corners={{ top: index === 0, bottom: index === drugs.length - 1 }}
              />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
