/*
 * Shows the demo user and five lists of demo measurements, and writes edits straight into the
 * builders it reads from. Data come down as live streams through useCurrent; changes go back
 * through the bloc for the user, and directly to a list's builder for its entries, after which the
 * new value is rendered. The sections share one generic component that is told how to get a date
 * and a value out of its entry type. Age and height are the exception: their text stays in the
 * form until it passes validation.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useNavigator } from '@/navigation/route_context';
import type { CollectionDataBuilder } from '@/remote_repositories/demo/builders/collection_data_builder';
import { Gender, type UserData } from '@/repositories/user_data_repository';
import { useBloc } from '@/ui/hooks/bloc_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';
import { DebugDataCreatorBloc, type DemoProfileChanges } from './debug_data_creator_bloc';
import { readWholeNumber } from './debug_values';
import { showDemoAddDialog } from './demo_add_dialog';
import {
  activityOptions,
  cardioOptions,
  type DemoAddOption,
  walkingTestOptions,
  weightOptions,
} from './demo_add_options';
import { dayAndMonth, hourAndMinute } from './demo_date_texts';
import { useGenderLetter, yesNo } from './profile_choices';
import { StyledDropdown } from './styled_dropdown';
import { useLongPress } from './use_long_press';

/** The latest value of a demo stream, which always holds one, read live. */
function useCurrent<T>(source: Observable<T> & { readonly value: T }): T {
  // The current value is both the starting value and the fallback, so callers never have to handle
  // a loading state.
  return useStream(source, source.value).data ?? source.value;
}

/** The tester's editor of the demo data held in memory; in the demo environment every change shows at once. */
export function DebugDataCreatorScreen() {
  const bloc = useBloc(DebugDataCreatorBloc);
  const navigator = useNavigator();
  const localized = useLocalized();
  // These are the builders themselves, not snapshots: the same objects are subscribed to below and
  // handed to the sections for editing.
  const { userData, cardio, weight, walkingTest, activity, heartPoints } = bloc.demoDataBuilder;
  const user = useCurrent(userData.user);
  const profile = useCurrent(userData.userData);
  // Takes the end of the list as the latest entry, which relies on the builder keeping its entries
  // oldest first. An empty list gives undefined.
  const latestWeight = useCurrent(weight).at(-1)?.weight;

  // Apply saves nothing itself, since the builders already hold the edits; it just replaces this
  // page with home. The bar keeps its height while the part below scrolls, for which minHeight 0
  // is needed: without it the flex child would not shrink below its content. The mask fades the
  // last 15% of a long name instead of cutting it off.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Typography
            variant="h6"
            component="h1"
            sx={{
              flex: '0 1 auto',
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              maskImage: 'linear-gradient(to right, black 85%, transparent)',
            }}
          >
            {user.username ?? ''}
          </Typography>
          <IconButton aria-label="New name" color="inherit" onClick={() => bloc.rebuildUserName()}>
            <RefreshIcon />
          </IconButton>
          <span style={{ flex: 1 }} />
          <Button color="inherit" onClick={() => void navigator.pushReplacementNamed('home')}>
            Apply
          </Button>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 8 }}>
        <UserForm profile={profile} latestWeight={latestWeight} rebuild={(changes) => bloc.rebuildUser(changes)} />
        <MeasurementsSection
          title="Activity Minutes"
          builder={activity}
          dialogTitle="Add Activity Duration"
          options={() => activityOptions(activity)}
          dateOf={(record) => record.start}
          value={(record) => <Amount value={record.minutes} unit="min" />}
        />
        <MeasurementsSection
          title="Activity Points"
          builder={heartPoints}
          dialogTitle="Add Activity Points"
          options={() => activityOptions(heartPoints)}
          dateOf={(record) => record.date}
          value={(record) => <Amount value={record.points} unit="pts" />}
        />
        <MeasurementsSection
          title={localized.bloodPressure}
          builder={cardio}
          dialogTitle="Add Cardio Measurement"
          options={() => cardioOptions(cardio)}
          dateOf={(reading) => reading.createdAt}
          value={(reading) => (
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <Typography variant="subtitle1" component="span">{`${reading.systolic}/${reading.diastolic}`}</Typography>
              <Typography variant="body2" component="span">{`hr ${reading.heartRate}`}</Typography>
            </span>
          )}
        />
        <MeasurementsSection
          title={localized.weight}
          builder={weight}
          dialogTitle="Add Weight Measurement"
          options={() => weightOptions(weight)}
          dateOf={(entry) => entry.createdAt}
          value={(entry) => <Amount value={Math.round(entry.weight)} unit="kg" />}
        />
        <MeasurementsSection
          title={localized.walkingTest}
          builder={walkingTest}
          dialogTitle="Add Walking Measurement"
          options={() => walkingTestOptions(walkingTest)}
          dateOf={(test) => test.createdAt}
          value={(test) => <Amount value={test.distance} unit="m" />}
        />
      </div>
    </div>
  );
}

/**
 * Prints the number as given, so rounding is up to the caller. The weight section rounds to the
 * nearest kilogram while the form's Wgt field truncates: 72.5 reads 73 on the card and 72 in the
 * form.
 */
function Amount({ value, unit }: { value: number; unit: string }) {
  return (
    <span>
      <Typography variant="h6" component="span">
        {value}
      </Typography>
      <Typography variant="body2" component="span">
        {unit}
      </Typography>
    </span>
  );
}

/**
 * The order here is the order in which the dropdown receives its choices.
 */
const genders = [Gender.male, Gender.female] as const;
const flags = [true, false] as const;

/** A positive whole number, or the message that says what is wrong. */
function useWholePositive(): (text: string) => string | undefined {
  // The returned check gives undefined for a text that passes. For example "4x" cannot be read and
  // gives the number message, "0" and "-3" are read but give the positive-value message, and "55"
  // gives undefined.
  const localized = useLocalized();
  return (text) => {
    const value = readWholeNumber(text);
    // Has to come before the comparison, which needs a number.
    if (value === undefined) return localized.numberExpectedFieldError;
    return value <= 0 ? localized.nonPositiveError : undefined;
  };
}

/** Age and height are saved on Enter or on leaving the field, once they pass; the weight is only shown. */
function UserForm({
  profile,
  latestWeight,
  rebuild,
}: {
  /**
   * Gender and atrial fibrillation are shown directly from here, so a dropdown changes once the
   * rebuilt profile comes back.
   */
  profile: UserData;
  latestWeight: number | undefined;
  /**
   * Takes just the changed values; the rest of the profile is kept.
   */
  rebuild: (changes: DemoProfileChanges) => void;
}) {
  const genderLetter = useGenderLetter();
  const validate = useWholePositive();
  // The text is taken from the profile once, when the form mounts. Later profiles do not overwrite
  // it, so a half-typed or rejected text stays in the field while a dropdown rebuilds the user.
  const [age, setAge] = useState(() => String(profile.age));
  const [height, setHeight] = useState(() => String(profile.height));
  // Records which fields have been submitted at least once. Until then no message appears;
  // afterwards the text is checked on each render, so the message follows the typing.
  const [checked, setChecked] = useState<{ age?: boolean; height?: boolean }>({});

  // Called as a plain function and not rendered as a component. A component defined inside the
  // form would have a new identity on each render, so React would remount the input and the focus
  // would be lost while typing.
  const numberField = (label: string, key: 'age' | 'height', text: string, setText: (text: string) => void) => {
    const problem = checked[key] ? validate(text) : undefined;
    // Marks the field as checked first, so a rejected text shows its reason, then rebuilds the
    // user with this one value if it passes. With "55" in the age field the change is { age: 55 };
    // with "0" nothing is sent. Pressing Enter and then leaving the field runs it twice with the
    // same text.
    const save = () => {
      // The spread keeps the other field's mark.
      setChecked({ ...checked, [key]: true });
      if (validate(text) === undefined) rebuild({ [key]: readWholeNumber(text) });
    };
    return (
      <TextField
        label={label}
        size="small"
        value={text}
        error={problem !== undefined}
        helperText={problem}
        onChange={(event) => setText(event.target.value)}
        onBlur={save}
        onKeyDown={(event) => event.key === 'Enter' && save()}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        sx={{ flex: 1, minWidth: 0 }}
      />
    );
  };

  return (
    <div style={{ display: 'flex', gap: 4, alignItems: 'flex-start', paddingBottom: 8 }}>
      {numberField('Age', 'age', age, setAge)}
      {numberField('Hgt', 'height', height, setHeight)}
      <TextField
        label="Wgt"
        size="small"
        value={latestWeight === undefined ? '' : String(Math.trunc(latestWeight))}
        slotProps={{ htmlInput: { readOnly: true } }}
        sx={{ flex: 1, minWidth: 0 }}
      />
      <StyledDropdown
        label="Gndr"
        value={profile.gender}
        choices={genders}
        textOf={genderLetter}
        onChanged={(gender) => rebuild({ gender })}
      />
      <StyledDropdown
        label="AF"
        value={profile.hasAtrialFibrillation}
        choices={flags}
        textOf={yesNo}
        onChanged={(hasAtrialFibrillation) => rebuild({ hasAtrialFibrillation })}
      />
    </div>
  );
}

/** One demo list: a header that opens its add dialog, and a strip of cards, newest on the right. */
function MeasurementsSection<T>({
  title,
  builder,
  dialogTitle,
  options,
  dateOf,
  value,
}: {
  /**
   * Also names the section and its list for assistive technology: "Weight" gives the list name
   * "Weight entries", which the tests look up.
   */
  title: string;
  /**
   * Serves as both the stream of entries and the place where they are removed.
   */
  builder: CollectionDataBuilder<T>;
  dialogTitle: string;
  /**
   * A function, so the options are built when the header is clicked and not on each render.
   */
  options: () => readonly DemoAddOption[];
  /**
   * Needed because the entry types name their date differently: start, date or createdAt.
   */
  dateOf: (entry: T) => Date;
  value: (entry: T) => ReactNode;
}) {
  // A long press removes by identity, not by position or by value, so a second entry with the same
  // numbers but its own object stays. The cards are keyed by index, so after a removal the
  // following entries move into the cards before them.
  const entries = useCurrent(builder);
  return (
    <section aria-label={title} style={{ paddingBottom: 8 }}>
      <ButtonBase
        onClick={() => void showDemoAddDialog(dialogTitle, options())}
        sx={{ width: '100%', justifyContent: 'space-between', py: 1 }}
      >
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
        <AddCircleOutlineIcon />
      </ButtonBase>
      <div
        role="list"
        aria-label={`${title} entries`}
        style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 96 }}
      >
        {entries.map((entry, index) => (
          <MeasurementCard
            key={index}
            date={dateOf(entry)}
            onLongPress={() => builder.removeWhere((item) => item === entry)}
          >
            {value(entry)}
          </MeasurementCard>
        ))}
      </div>
    </section>
  );
}

/** A card that a long press removes. */
function MeasurementCard({
  date,
  children,
  onLongPress,
}: {
  date: Date;
  children: ReactNode;
  /**
   * Runs when the hold has lasted long enough; a shorter press must leave the entry alone.
   */
  onLongPress: () => void;
}) {
  // Gives the event handlers that are spread onto the card. The card's styles support the gesture:
  // pan-x leaves sideways scrolling of the strip to the browser, and userSelect keeps a long hold
  // from selecting the text.
  const press = useLongPress(onLongPress);
  return (
    <Paper
      role="listitem"
      variant="outlined"
      {...press}
      sx={{
        flexShrink: 0,
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        touchAction: 'pan-x',
        userSelect: 'none',
      }}
    >
      {children}
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <Typography variant="body1" component="span">
          {dayAndMonth(date)}
        </Typography>
        <Typography variant="caption">{hourAndMinute(date)}</Typography>
      </span>
    </Paper>
  );
}
