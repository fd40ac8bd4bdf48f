/*
 * Shows the doses of the day grouped by time, with ticks that are written through the drugs bloc.
 * DashboardDrugs reads the state from context and passes it to the body, which draws a collapsible
 * card per time of day or, without any doses, a button that leads to the drug form. Taps travel
 * back up through callbacks to the take function, which calls the bloc and reports a failed write.
 * The components keep no ticks of their own: what is checked comes from the bloc's state, and just
 * the open or closed flag of a section is local.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useNavigator } from '@/navigation/route_context';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { defaultStrokeBorder, SectionTitle, showErrorNotification } from '@/ui/common/common';
import { LifecycleObserver } from '@/ui/common/lifecycle_observer';
import { LocalImage } from '@/ui/common/local_image';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { DashboardDrugsBlocContext } from '../bloc/dashboard_contexts';
import { TimeOfADay, type DrugViewModel, type DrugsState } from '../bloc/dashboard_drugs_bloc';
import { awaitingFirstState } from './busy_until_loaded';
import { doseKindToLocalizedString } from '@/presentation/drugs/dose_kind_words';

/**
 * Shared by the collapsing content and the turning arrow, so that both movements end together.
 */
const expandDurationMs = 200;

/**
 * The order here is the order on screen. The list also decides whether there are any drugs at all,
 * so a time of day without an entry would not be shown or counted.
 */
const sectionTitles: readonly [TimeOfADay, (localized: AppLocalizations) => string][] = [
  [TimeOfADay.morning, (localized) => localized.morning],
  [TimeOfADay.noon, (localized) => localized.noon],
  [TimeOfADay.evening, (localized) => localized.evening],
];

/**
 * The given colour applies to the checked icon alone; an unchecked one is drawn in the secondary
 * text colour.
 */
function RoundCheck({ checked, color }: { checked: boolean; color?: string }) {
  return checked ? <CheckCircleIcon sx={{ color }} /> : <RadioButtonUncheckedIcon sx={{ color: 'text.secondary' }} />;
}

/** A section that opens and closes under its header; the header gets the toggle and the open flag. */
export function Expandable({
  header,
  children,
}: {
  /**
   * A function instead of a finished element, because the open flag lives inside this component.
   * The header can thus choose which of its parts toggles the section, leaving the rest free for
   * other taps.
   */
  header: (toggle: () => void, expanded: boolean) => ReactNode;
  children: ReactNode;
}) {
  // Each section starts closed and opens independently of the others. Collapse keeps its children
  // mounted while closed, so hidden doses remain in the document.
  const [expanded, setExpanded] = useState(false);
  return (
    <div>
      {header(() => setExpanded(!expanded), expanded)}
      <Collapse in={expanded} timeout={expandDurationMs} easing="ease-in">
        {children}
      </Collapse>
    </div>
  );
}

/**
 * A header checkbox stands for all doses of the section, and a separate button opens it, so a tap
 * on the title ticks doses and does not expand the card.
 */
export function DrugsExpandableCard({
  title,
  drugs,
  onSectionTap,
  onDrugTap,
}: {
  title: string;
  drugs: readonly DrugViewModel[];
  /**
   * Receives the value wanted for the whole section, while the callback for a single drug names
   * only the drug.
   */
  onSectionTap: (isTaken: boolean) => void;
  onDrugTap: (drug: DrugViewModel) => void;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  // With one of three doses taken, allTaken is false and someTaken is true: the header reads as
  // mixed, shows a check in the lighter colour, and a tap asks for true. With three of three it
  // shows the main colour and a tap asks for false. An empty list would count as all taken, since
  // every is true on an empty array; the body avoids this by leaving out empty sections.
  const allTaken = drugs.every((drug) => drug.isTaken);
  const someTaken = drugs.some((drug) => drug.isTaken);
  return (
    <div role="group" aria-label={title} style={{ ...defaultStrokeBorder(customTheme), overflow: 'hidden' }}>
      <Expandable
        header={(toggle, expanded) => (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <ButtonBase
              role="checkbox"
              aria-checked={allTaken ? true : someTaken ? 'mixed' : false}
              onClick={() => onSectionTap(!allTaken)}
              sx={{ flex: 1, justifyContent: 'flex-start', gap: 1, padding: SizedInsets.all(2).css }}
            >
              <RoundCheck
                checked={someTaken}
                color={allTaken ? theme.palette.primary.main : theme.palette.primary.light}
              />
              <span style={theme.typography.body1}>{title}</span>
            </ButtonBase>
            <IconButton aria-label={localized.expand} aria-expanded={expanded} onClick={toggle}>
              <ExpandMoreIcon
                sx={{
                  transform: `rotate(${expanded ? 180 : 0}deg)`,
                  transition: `transform ${expandDurationMs}ms ease-in`,
                }}
              />
            </IconButton>
          </div>
        )}
      >
        {drugs.map((drug) => (
          <ButtonBase
            key={drug.drug.id}
            role="checkbox"
            aria-checked={drug.isTaken}
            onClick={() => onDrugTap(drug)}
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: 1,
              padding: SizedInsets.symmetric({ horizontal: 2, vertical: 1 }).css,
            }}
          >
            <RoundCheck checked={drug.isTaken} color={theme.palette.primary.main} />
            <span
              style={{
                flex: 3,
                minWidth: 0,
                textAlign: 'start',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {drug.name}
            </span>
            <span style={{ flex: 1, textAlign: 'end', ...customTheme.menuTextStyle }}>
              {`${drug.dose} ${doseKindToLocalizedString(localized, drug.dose, drug.doseKind, { abbreviation: true, longerThan: 5 })}`}
            </span>
          </ButtonBase>
        ))}
      </Expandable>
    </div>
  );
}

function DashboardDrugsBody({
  state,
  onTake,
}: {
  state: DrugsState;
  /**
   * The last argument is given when a whole section is tapped. For a single dose it is left out,
   * and the bloc settles the new value.
   */
  onTake: (drug: DrugViewModel, time: TimeOfADay, isTaken?: boolean) => void;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  const navigator = useNavigator();
  // Times of day with nothing due get no card. If none remain, the add button takes the place of
  // the whole list.
  const sections = sectionTitles.filter(([time]) => state.drugsAt(time).length > 0);
  if (sections.length === 0) {
    return (
      <ButtonBase
        onClick={() => void navigator.pushNamed('drugs/add')}
        sx={{
          ...defaultStrokeBorder(customTheme),
          width: '100%',
          flexDirection: 'column',
          gap: 1,
          padding: SizedInsets.all(3).css,
        }}
      >
        <LocalImage name="Drug" width={40} height={40} color={theme.palette.primary.main} />
        <span>{localized.addDrug}</span>
      </ButtonBase>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SizedInsets.all(1).top }}>
      {sections.map(([time, title]) => (
        <DrugsExpandableCard
          key={time}
          title={title(localized)}
          drugs={state.drugsAt(time)}
          onSectionTap={(isTaken) => {
            // Passes the same target value to each drug, whether or not it already has it, so a
            // half-ticked section ends up uniform instead of having each dose flipped. The calls
            // are not awaited one by one, so every write that fails reports its own error.
            for (const drug of state.drugsAt(time)) onTake(drug, time, isTaken);
          }}
          onDrugTap={(drug) => onTake(drug, time)}
        />
      ))}
    </div>
  );
}

/** The dashboard's list of today's doses, ticked off one at a time or a time of day at once. */
export function DashboardDrugs() {
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  const navigator = useNavigator();
  const bloc = useProvidedBloc(DashboardDrugsBlocContext, (holder) => holder.observeState());
  const snapshot = useProvidedBlocState(DashboardDrugsBlocContext);
  const state = snapshot.data;
  // Uses the same condition as the body, so the arrow to the list appears exactly when there are
  // sections to show, and not beside the add button or the placeholder.
  const hasDrugs = !!state && sectionTitles.some(([time]) => state.drugsAt(time).length > 0);
  // takeDrug answers with a falsy result when the dose could not be saved, and the user is then
  // told. Without a bloc the call does nothing.
  const take = async (drug: DrugViewModel, time: TimeOfADay, isTaken?: boolean) => {
    if (bloc && !(await bloc.takeDrug(drug, time, { isTaken }))) showErrorNotification(localized.generalError);
  };
  // The title stays in place in every case. Below it comes the body once both a state and a bloc
  // exist, and until then an empty bordered box of at least 64 pixels, which keeps the layout from
  // collapsing.
  return (
    <div
      aria-busy={awaitingFirstState(snapshot)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1 }}>
          <SectionTitle title={localized.drugsTitle} padding={SizedInsets.only({ top: 3 })} />
        </div>
        {hasDrugs && (
          <IconButton
            aria-label={localized.drugsTitle}
            onClick={() => void navigator.pushNamed('drugs/list')}
            sx={{ marginTop: 3 }}
          >
            <ArrowForwardIcon />
          </IconButton>
        )}
      </div>
      {state && bloc ? (
        <LifecycleObserver
          onChange={(appState) => {
            // Time may have passed while the application was away, so the bloc is told to observe
            // again, with the same call that is handed to the hook above.
            if (appState === 'resumed') bloc.observeState();
          }}
        >
          <DashboardDrugsBody state={state} onTake={(drug, time, isTaken) => void take(drug, time, isTaken)} />
        </LifecycleObserver>
      ) : (
        <div data-testid="drugs-placeholder" style={{ ...defaultStrokeBorder(customTheme), minHeight: 64 }} />
      )}
    </div>
  );
}
