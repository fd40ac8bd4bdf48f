/*
 * Exercises the data-access objects of `dao_parse` against the real server: live lists, the single
 * document, fixed and per-call queries, long results and unreadable objects. Signed-up users act
 * through their own clients, and `record` collects what their observers see. The usual pattern is
 * to note `values.length`, act, then wait with `until` for an emission after that position, so an
 * older emission cannot satisfy the check.
 */
import { ParseDaoProvider, type ParseDocument, type ParseHelper } from 'dao_parse';
import { documentMapper, parseHelper, record } from './parse_client_fixture';
import { rest, signUp } from './rest_fixture';

/**
 * Stands in as the provider's report callback where the test does not look at reports.
 */
const unreadable = vi.fn();

const noIntake = { takenAtMorning: false, takenAtNoon: false, takenAtEvening: false };

/**
 * Each row holds a class name, the fields of a new object and a change to one of them. The live
 * check compares the first changed field with `===`, so its value has to be a primitive.
 */
const classes: [string, Record<string, unknown>, Record<string, unknown>][] = [
  ['Cardio', { systolic: 120, diastolic: 80, heartRate: 60 }, { systolic: 135 }],
  ['Weight', { weight: 72.5, breathlessnessLevel: 'none', swellingLevel: 'null' }, { weight: 71 }],
  ['WalkingTest', { distance: 420 }, { distance: 450 }],
  ['Drug', { name: 'Aspirin', notes: '', ...noIntake, dose: '1' }, { dose: '2' }],
  [
    'DrugHistory',
    { drugId: 'd1', takingDate: new Date(Date.UTC(2024, 2, 13, 23)), ...noIntake },
    { takenAtMorning: true },
  ],
];

const ids = (documents: readonly ParseDocument[]) => documents.map((document) => document.id);

describe.each(classes)('ParseDao on %s', (className, fields, change) => {
  let owner: ParseHelper;
  let stranger: ParseHelper;

  beforeAll(async () => {
    // Two separate users, each on their own client, so that access rights are tested and not just
    // filtering within one session.
    [owner, stranger] = await Promise.all([parseHelper(await signUp()), parseHelper(await signUp())]);
  });

  afterAll(async () => {
    await Promise.all([owner.logout(), stranger.logout()]);
  });

  it("creates, changes and deletes the owner's records, seen live by the owner alone", async () => {
    const ownerDao = new ParseDaoProvider(owner, unreadable).buildDao<ParseDocument, undefined>(
      className,
      documentMapper,
    );
    const strangerDao = new ParseDaoProvider(stranger, unreadable).buildDao<ParseDocument, undefined>(
      className,
      documentMapper,
    );
    const ownerView = record(ownerDao.observeQuery());
    const strangerView = record(strangerDao.observeQuery());
    // Both observers must have their empty first result before anything is written; otherwise the
    // creation could already be part of that first result and no live event would be tested.
    await Promise.all([ownerView.until((list) => list.length === 0), strangerView.until((list) => list.length === 0)]);

    let since = ownerView.values.length;
    const id = await ownerDao.create({ data: fields });
    const [created] = await ownerView.until((list) => ids(list).includes(id), since);
    expect(created.data).toMatchObject(fields);

    since = ownerView.values.length;
    await ownerDao.update(id, { data: change });
    // For Cardio this waits until `systolic` reads 135. The list is known to hold one object, so
    // index 0 is enough.
    await ownerView.until((list) => list[0]?.data[Object.keys(change)[0]] === Object.values(change)[0], since);

    // The stranger even knows the id and is still refused, for changing and for deleting.
    await expect(strangerDao.update(id, { data: fields })).rejects.toThrow(`Cannot update ${className} ${id}`);
    await expect(strangerDao.delete(id)).rejects.toThrow(`Cannot delete ${className} ${id}`);

    since = ownerView.values.length;
    await ownerDao.delete(id);
    await ownerView.until((list) => list.length === 0, since);

    // The server sends events in order: had the owner's writes reached the stranger, they would come first.
    const strangerSince = strangerView.values.length;
    const ownId = await strangerDao.create({ data: fields });
    await strangerView.until((list) => ids(list).includes(ownId), strangerSince);
    // The full history of the stranger's view: the empty start and the stranger's own object. An
    // event about the owner's object would have added another entry or another id.
    expect(strangerView.values.map(ids)).toEqual([[], [ownId]]);
    ownerView.stop();
    strangerView.stop();
  });
});

describe('ParseSingleDao on UserData', () => {
  it("creates and rewrites the user's one document, which no one else sees", async () => {
    const [owner, stranger] = await Promise.all([parseHelper(await signUp()), parseHelper(await signUp())]);
    const ownerDao = new ParseDaoProvider(owner, unreadable).buildSingleDao('UserData', documentMapper);
    const strangerDao = new ParseDaoProvider(stranger, unreadable).buildSingleDao('UserData', documentMapper);
    const profile = { gender: 'female', age: 70, height: 165, hasAtrialFibrillation: false };
    const ownerView = record(ownerDao.observe());
    // While no document exists the observer emits undefined, not an error.
    await ownerView.until((document) => document === undefined);

    await ownerDao.update({ data: profile });
    // No position is needed here, as the earlier emission was undefined and cannot pass the test.
    const created = await ownerView.until((document) => document !== undefined);
    expect(created?.data).toMatchObject(profile);

    const since = ownerView.values.length;
    await ownerDao.update({ data: { ...profile, height: 166 } });
    const changed = await ownerView.until((document) => document?.data.height === 166, since);
    // The same id shows that the second `update` rewrote the document instead of adding another.
    expect(changed?.id).toBe(created?.id);

    // The first emission decides: the owner's document exists by now, yet the stranger is told
    // there is none.
    expect(await record(strangerDao.hasData()).until(() => true)).toBe(false);
    ownerView.stop();
    await Promise.all([owner.logout(), stranger.logout()]);
  });
});

describe('ParseDao on EducationArticle', () => {
  const article = (language: string, categoryId: string) => ({
    categoryId,
    categoryName: `Category ${categoryId}`,
    title: `Article ${language} ${categoryId}`,
    content: 'Text',
    imageUrl: 'assets/svg/heart.svg',
    language,
  });

  beforeAll(async () => {
    // Seeded with the master key because ordinary users may not write this class, as the test of
    // refused writes shows. The 'es' article shares category 'c1' with a German one, so only the
    // language filter can keep it out.
    for (const body of [article('de', 'c1'), article('de', 'c2'), article('es', 'c1')]) {
      await rest('POST', '/classes/EducationArticle', { masterKey: true, body });
    }
  });

  it('reads the articles of one language, to everyone, and of a category when asked', async () => {
    // No user is given, so this client reads without signing in.
    const helper = await parseHelper();
    // The first query function applies to every read of this object; the second gets the argument
    // of `observeQuery` and adds a condition only when there is one.
    const dao = new ParseDaoProvider(helper, unreadable).buildDao<ParseDocument, string>(
      'EducationArticle',
      documentMapper,
      (query) => query.isEqualTo('language', 'de'),
      (categoryId, query) => {
        if (categoryId) query.isEqualTo('categoryId', categoryId);
      },
    );
    const all = await record(dao.observeQuery()).until(() => true);
    expect(all.map((document) => document.data.title).sort()).toEqual(['Article de c1', 'Article de c2']);
    const some = await record(dao.observeQuery('c2')).until(() => true);
    expect(some.map((document) => document.data.title)).toEqual(['Article de c2']);
  });

  it('refuses writes', async () => {
    const helper = await parseHelper(await signUp());
    const dao = new ParseDaoProvider(helper, unreadable).buildDao('EducationArticle', documentMapper);
    await expect(dao.create({ data: article('de', 'c3') })).rejects.toThrow(
      'Cannot create object in EducationArticle: Permission denied',
    );
    await helper.logout();
  });
});

it('reads a history of more than 100 objects whole and in order', async () => {
  const user = await signUp();
  // From 71 to 220 makes 150 readings, each with its own `systolic`, so that a lost or repeated
  // object can be told from the others.
  for (let systolic = 71; systolic <= 220; systolic++) {
    const reply = await rest('POST', '/classes/Cardio', {
      sessionToken: user.sessionToken,
      body: { systolic, diastolic: 80, heartRate: 60 },
    });
    expect(reply.status).toBe(201);
  }
  const helper = await parseHelper(user);
  const dao = new ParseDaoProvider(helper, unreadable).buildDao<ParseDocument, undefined>(
    'Cardio',
    documentMapper,
    undefined,
    (_, query) => query.orderBy('createdAt'),
  );
  // The first emission has to be complete already; a partial list that grows later would fail the
  // length check.
  const history = await record(dao.observeQuery()).until(() => true);
  expect(history).toHaveLength(150);
  const times = history.map((document) => Date.parse(document.data.createdAt as string));
  // Compared with a sorted copy, so two objects created in the same millisecond are accepted.
  expect(times).toEqual([...times].sort((a, b) => a - b));
  // The length alone would not notice one object read twice in place of another; 150 distinct
  // readings rule that out.
  expect(new Set(history.map((document) => document.data.systolic)).size).toBe(150);
  await helper.logout();
});

it('leaves out an object that the mapper cannot read, and reports it', async () => {
  const user = await signUp();
  const helper = await parseHelper(user);
  const report = vi.fn();
  const dao = new ParseDaoProvider(helper, report).buildDao<number, undefined>('WalkingTest', {
    // Only reading fails for 0. `mapFrom` writes it without complaint, so the unreadable object
    // really is stored.
    mapTo: ({ data }) => {
      if (data.distance === 0) throw new Error('No distance');
      return data.distance as number;
    },
    mapFrom: (distance) => ({ data: { distance } }),
  });
  const zero = await dao.create(0);
  await dao.create(300);
  const view = record(dao.observeQuery());
  // Two objects are stored but one is listed: the unreadable one costs its own place, not the
  // whole result.
  await view.until((distances) => distances.length === 1);
  expect(view.values.at(-1)).toEqual([300]);
  // The report names the class, the object's id and the mapper's error, enough to find the object.
  expect(report).toHaveBeenCalledWith('WalkingTest', zero, new Error('No distance'));
  view.stop();
  await helper.logout();
});
