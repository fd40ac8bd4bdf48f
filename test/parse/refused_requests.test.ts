/*
 * Sends the server under test requests that it must turn down, and checks that each table row gets
 * a client error rather than a server failure. A row of `refusedWrites` is sent between two calls
 * of `count`, so it must also leave the number of stored objects unchanged, while a row of
 * `refusedRequests` is judged by status alone. One user, signed up before the tests, supplies the
 * session for both tables. The single tests at the end cover the error text, changes to a stored
 * value, short passwords and account locking.
 */
import { randomUUID } from 'node:crypto';
import { inject } from 'vitest';
import { rest, signUp, type TestUser } from './rest_fixture';

/**
 * The REST form of a date in Parse. The text is passed on unchecked, which lets a row send "not a
 * date" to the server.
 */
const date = (iso: string) => ({ __type: 'Date', iso });

/**
 * Rows spread one of these bodies and change or add a field, so a refusal points to that field.
 * This holds only while the body itself is acceptable to the server.
 */
const cardio = { systolic: 120, diastolic: 80, heartRate: 60 };
const weight = { weight: 72.5, breathlessnessLevel: 'none', swellingLevel: 'low' };
const profile = { gender: 'female', age: 70, height: 165, hasAtrialFibrillation: false };
const drug = { name: 'Aspirin', notes: '', takenAtMorning: true, takenAtNoon: false, takenAtEvening: false };
const intake = {
  drugId: 'd1',
  takingDate: date('2024-03-13T23:00:00.000Z'),
  takenAtMorning: true,
  takenAtNoon: false,
  takenAtEvening: false,
};

/** A client's write, whether signed in, and the class where nothing may appear. */
type Refused = [description: string, method: string, path: string, body: unknown, signedIn: boolean, className: string];

/**
 * Vitest spreads each row over the test's parameters, so the order here must match the callback's.
 * User names are random, so a name already taken cannot be what causes the refusal.
 */
const refusedWrites: Refused[] = [
  [
    'an invalid registration date',
    'POST',
    '/classes/UserData',
    { ...profile, registrationDate: date('not a date') },
    true,
    'UserData',
  ],
  [
    'an invalid taking date',
    'POST',
    '/classes/DrugHistory',
    { ...intake, takingDate: date('not a date') },
    true,
    'DrugHistory',
  ],
  ['a negative systolic', 'POST', '/classes/Cardio', { ...cardio, systolic: -120 }, true, 'Cardio'],
  ['a systolic of 1e308', 'POST', '/classes/Cardio', { ...cardio, systolic: 1e308 }, true, 'Cardio'],
  ['a systolic with decimals', 'POST', '/classes/Cardio', { ...cardio, systolic: 120.7 }, true, 'Cardio'],
  ['a systolic as text', 'POST', '/classes/Cardio', { ...cardio, systolic: '120' }, true, 'Cardio'],
  ['a reading without heart rate', 'POST', '/classes/Cardio', { systolic: 120, diastolic: 80 }, true, 'Cardio'],
  ['a negative weight', 'POST', '/classes/Weight', { ...weight, weight: -70 }, true, 'Weight'],
  ['an unknown swelling level', 'POST', '/classes/Weight', { ...weight, swellingLevel: 'huge' }, true, 'Weight'],
  ['a negative age', 'POST', '/classes/UserData', { ...profile, age: -5 }, true, 'UserData'],
  ['a height of 1e9', 'POST', '/classes/UserData', { ...profile, height: 1e9 }, true, 'UserData'],
  ['a walk of 5001 m', 'POST', '/classes/WalkingTest', { distance: 5001 }, true, 'WalkingTest'],
  ['an unknown dose kind', 'POST', '/classes/Drug', { ...drug, doseKind: 'barrel' }, true, 'Drug'],
  ['a medication name of 1001 characters', 'POST', '/classes/Drug', { ...drug, name: 'x'.repeat(1001) }, true, 'Drug'],
  ['a medication name of 2 MB', 'POST', '/classes/Drug', { ...drug, name: 'x'.repeat(2_000_000) }, true, 'Drug'],
  ['a flag as text', 'POST', '/classes/Drug', { ...drug, takenAtNoon: 'yes' }, true, 'Drug'],
  ['a field the class does not have', 'POST', '/classes/Cardio', { ...cardio, mood: 'good' }, true, 'Cardio'],
  [
    'sign-up without a session',
    'POST',
    '/users',
    { username: `u_${randomUUID()}`, password: randomUUID() },
    false,
    '_User',
  ],
  ['anonymous sign-up', 'POST', '/users', { authData: { anonymous: { id: randomUUID() } } }, false, '_User'],
  [
    'sign-up by a signed-in user',
    'POST',
    '/users',
    { username: `u_${randomUUID()}`, password: randomUUID() },
    true,
    '_User',
  ],
  [
    'an installation',
    'POST',
    '/installations',
    { deviceType: 'web', installationId: randomUUID(), extra: 1 },
    false,
    '_Installation',
  ],
  ['an installation as an object', 'POST', '/classes/_Installation', { deviceType: 'web' }, true, '_Installation'],
  ['a public role', 'POST', '/roles', { name: 'carers', ACL: { '*': { read: true } } }, true, '_Role'],
  ['a role as an object', 'POST', '/classes/_Role', { name: 'carers2', ACL: {} }, true, '_Role'],
  [
    'a batch',
    'POST',
    '/batch',
    { requests: [{ method: 'POST', path: '/parse/classes/Cardio', body: cardio }] },
    true,
    'Cardio',
  ],
  ['a new class', 'POST', '/classes/Diary', { text: 'x' }, true, 'Cardio'],
];

/**
 * These rows name no class because they are checked by status only. A string body goes out as
 * plain text, and an undefined one sends no body.
 */
const refusedRequests: [description: string, method: string, path: string, body: unknown][] = [
  ['a file upload', 'POST', '/files/notes.txt', 'hello'],
  ['a file download', 'GET', '/files/pulsora/notes.txt', undefined],
  ['a password reset', 'POST', '/requestPasswordReset', { email: 'patient@example.org' }],
  ['a schema change', 'PUT', '/schemas/Cardio', { fields: { mood: { type: 'String' } } }],
  ['a function call', 'POST', '/functions/anything', {}],
];

/**
 * A limit of 0 with `count=1` asks for the number without the objects. The master key makes the
 * count include objects that access rules would hide from the user.
 */
async function count(className: string): Promise<number> {
  const reply = await rest('GET', `/classes/${className}?count=1&limit=0`, { masterKey: true });
  return reply.body.count as number;
}

/**
 * Unlike `rest`, this sends strings unquoted, never adds the master key and returns the reply as
 * text, so an answer that is not JSON does not throw here.
 */
async function send(method: string, path: string, body: unknown, sessionToken?: string) {
  const server = inject('parseServer');
  const headers: Record<string, string> = { 'X-Parse-Application-Id': server.applicationId };
  // Without a token the header is left out altogether, which is how the signed-out rows are sent.
  if (sessionToken) headers['X-Parse-Session-Token'] = sessionToken;
  if (body !== undefined) headers['Content-Type'] = typeof body === 'string' ? 'text/plain' : 'application/json';
  const response = await fetch(`${server.serverUrl}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
}

describe('requests the server refuses', () => {
  let user: TestUser;

  // `signUp` adds the account through the user command's code, since the table expects a client's
  // own sign-up to be refused.
  beforeAll(async () => {
    user = await signUp();
  });

  // Runs after the refused requests, so a server that one of them brought down is noticed even if
  // that request's own answer looked right.
  afterAll(async () => {
    expect((await rest('GET', '/health')).body).toEqual({ status: 'ok' });
  });

  // The counts are compared with each other and not with zero, because the class may already hold
  // objects; `_User` has at least the shared user. Nothing else may write to the class in between.
  it.each(refusedWrites)('%s', async (_, method, path, body, signedIn, className) => {
    const before = await count(className);
    const reply = await send(method, path, body, signedIn ? user.sessionToken : undefined);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(await count(className)).toBe(before);
  });

  // Sent with a valid session, so the refusal cannot be put down to a missing sign-in.
  it.each(refusedRequests)('%s', async (_, method, path, body) => {
    const reply = await send(method, path, body, user.sessionToken);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
  });

  it('names the field of a refused value', async () => {
    // 151 is one above the upper bound, and the other two values stay as in `cardio`, so the
    // message must name "diastolic".
    const reply = await rest('POST', '/classes/Cardio', {
      sessionToken: user.sessionToken,
      body: { ...cardio, diastolic: 151 },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toBe('Cardio: "diastolic" must be from 40 to 150');
  });

  it('refuses a change that would take a stored value out of range, keeping the value', async () => {
    const session = { sessionToken: user.sessionToken };
    const created = await rest('POST', '/classes/Weight', { ...session, body: weight });
    const path = `/classes/Weight/${created.body.objectId as string}`;
    // The client sends only the amount; the new value, 72.5 plus 1e308, arises on the server. A
    // check of plain values in the body would not catch it.
    const increment = await rest('PUT', path, { ...session, body: { weight: { __op: 'Increment', amount: 1e308 } } });
    expect(increment.status).toBe(400);
    // Removing the field would leave a weight reading without its weight.
    const removal = await rest('PUT', path, { ...session, body: { weight: { __op: 'Delete' } } });
    expect(removal.status).toBe(400);
    // Read after both refusals, so 72.5 shows that neither change was stored.
    expect((await rest('GET', path, session)).body.weight).toBe(72.5);
  });

  it('refuses a password shorter than 8 characters even with the master key', async () => {
    const username = `u_${randomUUID()}`;
    // Seven characters, one short of the minimum.
    const reply = await rest('POST', '/users', { masterKey: true, body: { username, password: '1234567' } });
    expect(reply.status).toBe(400);
    // The status alone would not show whether an account was made, so the random name is looked up
    // as well.
    const found = await rest('GET', `/classes/_User?where=${JSON.stringify({ username })}`, { masterKey: true });
    expect(found.body.results).toEqual([]);
  });

  it('locks an account after repeated wrong passwords, even for the right one', async () => {
    // Uses an account of its own, as locking the shared user could disturb other tests.
    const patient = await signUp();
    for (let attempt = 0; attempt < 5; attempt++) {
      const wrong = await rest('POST', '/login', { body: { username: patient.username, password: 'wrong password' } });
      expect(wrong.status).toBe(404);
    }
    const right = await rest('POST', '/login', { body: { username: patient.username, password: patient.password } });
    expect(right.status).toBe(404);
    // A wrong password and a locked account both answer 404, so only the message tells them apart.
    expect(right.body.error).toMatch(/locked/);
  });
});
