/*
 * Draws the bloc's state as a profile form above three sideways-scrolling rows of records, and
 * opens an edit page when a record or an add button is tapped. Each typed section supplies a
 * shared row component with its text lines and page routes, and gives those pages callbacks that
 * end in the bloc's write methods. Nothing here changes the lists directly; they are redrawn when
 * the bloc emits a new state. The profile form differs in keeping its own copy of the values until
 * they are saved.
 */
import AddIcon from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { currentLocale } from '@/i18n/message_lookup';
import { useNavigator } from '@/navigation/route_context';
import type { PageRoute } from '@/navigation/page_route';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import type { CardioMeasurement } from '@/repositories/cardio_repository';
import { Gender, UserData } from '@/repositories/user_data_repository';
import type { WalkingTest } from '@/repositories/walking_test_repository';
import { breathlessnessLevels, swellingLevels, type Weight } from '@/repositories/weight_repository';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useStream } from '@/ui/hooks/use_stream';
import { dateWithoutSec } from '@/utils/datetime_utils';
import { DebugCardioDialog } from './debug_cardio_dialog';
import { DebugMeasurementsBloc } from './debug_measurements_bloc';
import { FetchedDebugMeasurementsState, InitialDebugMeasurementsState } from './debug_measurements_state';
import { DebugWalkTestDialog } from './debug_walk_test_dialog';
import { DebugWeightDialog } from './debug_weight_dialog';
import { readWholeNumber } from './debug_values';
import { StyledDropdown } from './styled_dropdown';
import { useGenderLetter, yesNo } from './profile_choices';

/** The tester's view of the raw stored readings and profile, each reading added, replaced or removed on its own page. */
export function DebugMeasurementsScreen() {
  // `observe` is called for its effect of starting the query; its returned stream is dropped,
  // because the next line listens to `bloc.state`.
  const bloc = useBlocEffect(DebugMeasurementsBloc, (holder) => void holder.observe());
  // Data of neither state class, `undefined` included, ends in the error text below.
  const { data } = useStream(bloc.state);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 8 }}>
        {data instanceof FetchedDebugMeasurementsState ? (
          <>
            {data.userData ? (
              <ProfileDataRow userData={data.userData} bloc={bloc} />
            ) : (
              <Typography align="center">No profile stored</Typography>
            )}
            <CardioSection readings={data.cardioList} bloc={bloc} />
            <WeightSection entries={data.weightList} bloc={bloc} />
            <WalkTestSection tests={data.walkTestList} bloc={bloc} />
          </>
        ) : data instanceof InitialDebugMeasurementsState ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
            <CircularProgress thickness={4} aria-label="Loading" />
          </div>
        ) : (
          <Typography align="center">Something went wrong. Reload page...</Typography>
        )}
      </div>
    </div>
  );
}

/** An edit replaces the old record: its copy is added first, then the old one removed, each waited for. */
function replacing<R>(add: (record: R) => Promise<void>, remove: () => Promise<void>) {
  // The order protects the data: if `add` rejects, `remove` never runs and the old record stays.
  // If `remove` rejects, both the old and the new record remain. Changing a weight from 80 to 81
  // thus stores the 81 entry first and only then deletes the 80 one.
  return async (record: R) => {
    await add(record);
    await remove();
  };
}

/**
 * The row shared by the three kinds of reading; it knows nothing of `R` and leaves text and routes
 * to its caller. Buttons are keyed by position, so after a removal the following records move into
 * the earlier buttons.
 */
function Section<R>({
  title,
  records,
  lines,
  addRoute,
  editRoute,
}: {
  title: string;
  records: readonly R[];
  /**
   * Each line is also its own React key, so the lines of one record must differ from each other.
   */
  lines: (record: R) => readonly string[];
  /**
   * Both route callbacks run at the tap, not while rendering, so every opening gets a new page.
   */
  addRoute: () => PageRoute;
  editRoute: (record: R) => PageRoute;
}) {
  const navigator = useNavigator();
  return (
    <section aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography variant="h2">{title}</Typography>
        <IconButton aria-label={`Add ${title}`} onClick={() => void navigator.push(addRoute())}>
          <AddIcon />
        </IconButton>
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', height: 80 }}>
        {records.map((record, index) => (
          <Button
            key={index}
            onClick={() => void navigator.push(editRoute(record))}
            sx={{ flexShrink: 0, flexDirection: 'column', textTransform: 'none', lineHeight: 1.3 }}
          >
            {lines(record).map((line) => (
              <span key={line}>{line}</span>
            ))}
          </Button>
        ))}
      </div>
    </section>
  );
}

const createdLine = (createdAt: Date) => dateWithoutSec(createdAt, currentLocale());

function CardioSection({ readings, bloc }: { readings: readonly CardioMeasurement[]; bloc: DebugMeasurementsBloc }) {
  // Only the measured values and the time are taken from the page's record; the bloc builds
  // another record from them. Anything else the record may carry is not passed on, which matters
  // when a field is added to it.
  const add = ({ systolic, diastolic, heartRate, createdAt }: CardioMeasurement) =>
    bloc.addCardio({ systolic, diastolic, heartRate, time: createdAt });
  return (
    <Section
      title="Cardio data"
      records={readings}
      lines={(reading) => [
        createdLine(reading.createdAt),
        `Diat: ${reading.diastolic}, Syst: ${reading.systolic}`,
        `HeartRate: ${reading.heartRate}`,
      ]}
      addRoute={() => DebugCardioDialog.get(add)}
      editRoute={(reading) => {
        // The same callback serves the page's own delete action and the second half of a
        // replacement, and it stays bound to the reading that was tapped.
        const onDelete = () => bloc.removeCardio({ cardioMeasurement: reading });
        return DebugCardioDialog.get(replacing(add, onDelete), { cardioMeasurement: reading, onDelete });
      }}
    />
  );
}

/**
 * Shows a level as its position in the list, the first one being 0. An absent level gives -1, as
 * does one that the list does not hold.
 */
const levelIndex = <L,>(levels: readonly L[], level: L | undefined) =>
  level === undefined ? -1 : levels.indexOf(level);

/**
 * Keeps a decimal point in whole weights: 80 becomes "80.0", while 80.25 stays "80.25".
 */
const withPoint = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

function WeightSection({ entries, bloc }: { entries: readonly Weight[]; bloc: DebugMeasurementsBloc }) {
  // The levels go through as they are, so an entry without them is stored without them.
  const add = ({ weight, swellingLevel, breathlessnessLevel, createdAt }: Weight) =>
    bloc.addWeight({ weight, swellingLevel, breathlessnessLevel, time: createdAt });
  return (
    <Section
      title="Weight Data"
      records={entries}
      lines={(entry) => [
        createdLine(entry.createdAt),
        `Weight: ${withPoint(entry.weight)}`,
        `Breath: ${levelIndex(breathlessnessLevels, entry.breathlessnessLevel)}, LS: ${levelIndex(swellingLevels, entry.swellingLevel)}`,
      ]}
      addRoute={() => DebugWeightDialog.get(add)}
      editRoute={(entry) => {
        const onDelete = () => bloc.removeWeight({ weight: entry });
        // The page saves through the add-then-remove pair here, whereas the add route saves with
        // plain `add`.
        return DebugWeightDialog.get(replacing(add, onDelete), { weight: entry, onDelete });
      }}
    />
  );
}

function WalkTestSection({ tests, bloc }: { tests: readonly WalkingTest[]; bloc: DebugMeasurementsBloc }) {
  const add = ({ distance, createdAt }: WalkingTest) => bloc.addWalkTest({ distance, time: createdAt });
  return (
    <Section
      title="Walk test data"
      records={tests}
      lines={(test) => [createdLine(test.createdAt), `Steps: ${test.distance}`]}
      addRoute={() => DebugWalkTestDialog.get(add)}
      editRoute={(test) => {
        // Captures the tapped test itself, so a list update while the page is open does not change
        // which record is deleted.
        const onDelete = () => bloc.removeWalkTest({ walkingTest: test });
        return DebugWalkTestDialog.get(replacing(add, onDelete), { walkingTest: test, onDelete });
      }}
    />
  );
}

const genders = [Gender.male, Gender.female] as const;
const flags = [true, false] as const;

/** The profile's values as typed and chosen; later profiles do not reset them. */
function ProfileDataRow({ userData, bloc }: { userData: UserData; bloc: DebugMeasurementsBloc }) {
  const genderLetter = useGenderLetter();
  // Height and age are held as text, not numbers, so that unfinished input such as an empty field
  // or a lone minus sign can stand while the tester types. The initialiser runs only when the row
  // is first mounted.
  const [height, setHeight] = useState(() => String(userData.height));
  const [age, setAge] = useState(() => String(userData.age));
  const [gender, setGender] = useState(userData.gender);
  const [hasAtrialFibrillation, setHasAtrialFibrillation] = useState(userData.hasAtrialFibrillation);
  // Text that is not a whole number falls back to the stored value: with 170 stored, "17x" saves
  // 170, though the field goes on showing "17x". A typed "0" is kept, since `??` replaces only a
  // missing result. The registration date comes from the latest profile received and cannot be
  // edited here.
  const save = () =>
    bloc.updateUserData(
      new UserData({
        registrationDate: userData.registrationDate,
        age: readWholeNumber(age) ?? userData.age,
        height: readWholeNumber(height) ?? userData.height,
        gender,
        hasAtrialFibrillation,
      }),
    );
  // A plain function that returns an element, not a component. A component declared inside the
  // render would be a new type each time, so React would remount the input and it would lose focus
  // at every keystroke.
  const field = (label: string, value: string, onChange: (text: string) => void): ReactNode => (
    <TextField
      label={label}
      size="small"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      sx={{ flex: 1, minWidth: 0 }}
    />
  );
  return (
    <section aria-label="Profile data" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Typography variant="h2" align="center">
        Profile data
      </Typography>
      <div style={{ display: 'flex', gap: 4 }}>
        {field('Height', height, setHeight)}
        {field('Age', age, setAge)}
        <StyledDropdown label="Gender" value={gender} choices={genders} textOf={genderLetter} onChanged={setGender} />
        <StyledDropdown
          label="AF"
          value={hasAtrialFibrillation}
          choices={flags}
          textOf={yesNo}
          onChanged={setHasAtrialFibrillation}
        />
      </div>
      <Button onClick={() => void save()}>save user data</Button>
    </section>
  );
}
