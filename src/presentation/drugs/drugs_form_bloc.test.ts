/*
 * Exercises DrugsFormBloc against a fake store and a fake analytics service. Each write is checked
 * on two sides: what the store holds afterwards, and which usage event was sent. Since the bloc
 * does not await its events, a test lets pending work finish with flush before it reads events or
 * logged errors.
 */
import { Drug, DoseKind } from '@/repositories/drugs_repository';
import { setupLogger } from '@/utils/logger/logger';
import { FakeAnalyticsService } from 'test/support/fake_analytics_service';
import { FakeCrashReporter } from 'test/support/fake_crash_reporter';
import { FakeDrugsRepository } from 'test/support/fake_drugs_repository';
import { AddDrugState, DrugsFormBloc } from './drugs_form_bloc';

/**
 * Shared base for the tests; they spread it into a new Drug to vary the id, name or dose.
 */
const aspirin = Drug.create({
  name: 'Aspirin',
  notes: '',
  dose: '1',
  doseKind: DoseKind.pill,
  takenAtMorning: true,
  takenAtNoon: false,
  takenAtEvening: false,
});

/**
 * The logger is set up before the bloc is used, so that an error the bloc logs lands in this
 * test's own reporter.
 */
async function setUp(stored: Drug[] = []) {
  const reporter = new FakeCrashReporter();
  await setupLogger(false, reporter);
  const repository = new FakeDrugsRepository(stored);
  const analytics = new FakeAnalyticsService();
  return { reporter, repository, analytics, bloc: new DrugsFormBloc(repository, analytics) };
}

/**
 * A timer callback runs only after the pending promise callbacks, so an event that was started
 * without being awaited has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('DrugsFormBloc', () => {
  it('adds a medication and reports it, and refuses a second one of the same name', async () => {
    const { repository, analytics, bloc } = await setUp();

    await expect(bloc.add(aspirin)).resolves.toBe(AddDrugState.success);
    // The dose differs on purpose: the name alone decides, and the stored dose stays '1'.
    await expect(bloc.add(new Drug({ ...aspirin, id: undefined, dose: '2' }))).resolves.toBe(AddDrugState.drugExists);

    expect(repository.drugs.map((drug) => [drug.name, drug.dose])).toEqual([['Aspirin', '1']]);
    await flush();
    expect(analytics.events).toEqual([{ name: 'logUserAddedDrug', args: { drugName: 'Aspirin' } }]);
  });

  it('updates in place and removes a medication, reporting the removal', async () => {
    const { repository, analytics, bloc } = await setUp([new Drug({ ...aspirin, id: 'a' })]);

    // Updating sends no event, which is why the removal is the only one expected below.
    await bloc.update(new Drug({ ...aspirin, id: 'a', dose: '2' }));
    expect(repository.drugs.map((drug) => [drug.id, drug.dose])).toEqual([['a', '2']]);

    await bloc.remove(repository.drugs[0]);
    expect(repository.drugs).toEqual([]);
    await flush();
    expect(analytics.events).toEqual([{ name: 'logUserRemovedDrug', args: { drugName: 'Aspirin' } }]);
  });

  // Each row holds the name for the title, the call to make and the result it must resolve to;
  // remove resolves to undefined.
  it.each<[string, (bloc: DrugsFormBloc) => Promise<unknown>, unknown]>([
    ['add', (bloc) => bloc.add(aspirin), AddDrugState.success],
    ['remove', (bloc) => bloc.remove(new Drug({ ...aspirin, id: 'a' })), undefined],
  ])('reports a done %s even when its usage event fails, and logs that failure', async (_, act, result) => {
    // The stored medication is called 'Other' so that adding Aspirin meets no duplicate, while its
    // id 'a' lets the removal find it.
    const { reporter, repository, analytics, bloc } = await setUp([new Drug({ ...aspirin, id: 'a', name: 'Other' })]);
    analytics.failure = new Error('analytics down');

    await expect(act(bloc)).resolves.toBe(result);
    await flush();

    // Exactly one write shows that the failed event neither undid nor repeated the change.
    expect(repository.writes).toBe(1);
    expect(reporter.errors.map(({ error }) => (error as Error).message)).toEqual(['analytics down']);
  });

  it('does not wait for the usage event before reporting the result', async () => {
    const { repository, analytics, bloc } = await setUp();
    // This promise never settles, so an add that awaited the event would hang until the test timed
    // out.
    const never = new Promise<void>(() => {});
    vi.spyOn(analytics, 'logUserAddedDrug').mockReturnValue(never);

    await expect(bloc.add(aspirin)).resolves.toBe(AddDrugState.success);
    expect(repository.drugs).toHaveLength(1);
  });

  it('works without an analytics service', async () => {
    const repository = new FakeDrugsRepository();
    await expect(new DrugsFormBloc(repository, undefined).add(aspirin)).resolves.toBe(AddDrugState.success);
  });

  it('fails with the store error and sends no event', async () => {
    const { repository, analytics, bloc } = await setUp();
    // The event is sent only after the write resolves, so a rejected write must leave the event
    // list empty for both add and remove.
    repository.writeFailure = new Error('disk full');

    await expect(bloc.add(aspirin)).rejects.toThrow('disk full');
    await expect(bloc.remove(new Drug({ ...aspirin, id: 'a' }))).rejects.toThrow('disk full');
    await flush();
    expect(analytics.events).toEqual([]);
  });
});
