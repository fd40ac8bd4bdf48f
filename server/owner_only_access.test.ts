/*
 * Checks over HTTP, against a running server, who may read and write which objects. Personal
 * classes are tried as their owner, as another signed-in user and without a session; articles are
 * tried as clients that may read but not write; the last group looks at the headers a browser page
 * would be given. Requests with the master key prepare data or read what is really stored, so a
 * refusal is confirmed by the stored state and not just by the reply.
 */
import { inject } from 'vitest';
import { rest, signUp, type RestReply, type TestUser } from 'test/parse/rest_fixture';

function expectRefused(reply: RestReply) {
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.body.error).toBe('Permission denied');
}

/**
 * Each entry must be a complete, valid object of its class, because creating it has to succeed
 * with status 201. The same fields are sent again in the requests that must fail, so bad values
 * cannot be the cause of those refusals.
 */
const ownedObjects: [string, Record<string, unknown>][] = [
  ['Cardio', { systolic: 120, diastolic: 80, heartRate: 60 }],
  ['Weight', { weight: 72.5, breathlessnessLevel: 'none', swellingLevel: 'low' }],
  ['WalkingTest', { distance: 420 }],
  ['Drug', { name: 'Aspirin', notes: '', takenAtMorning: true, takenAtNoon: false, takenAtEvening: false, dose: '1' }],
  [
    'DrugHistory',
    {
      drugId: 'd1',
      takingDate: { __type: 'Date', iso: '2024-03-13T23:00:00.000Z' },
      takenAtMorning: true,
      takenAtNoon: false,
      takenAtEvening: false,
    },
  ],
  ['UserData', { gender: 'female', age: 70, height: 165, hasAtrialFibrillation: false }],
];

describe('owner-only classes', () => {
  let owner: TestUser;
  let stranger: TestUser;

  // Both users are shared by all the classes. The stranger never creates an object, which is why
  // their lists can be expected to be empty.
  beforeAll(async () => {
    owner = await signUp();
    stranger = await signUp();
  });

  describe.each(ownedObjects)('%s', (className, fields) => {
    let objectId: string;

    // This hook runs after the outer one, so the owner exists by now. The tokens are read inside
    // hooks and tests because the `describe` bodies run earlier, while both users are still
    // undefined.
    beforeAll(async () => {
      // A public access list asked for by the client is replaced by the owner's own.
      const reply = await rest('POST', `/classes/${className}`, {
        sessionToken: owner.sessionToken,
        body: { ...fields, ACL: { '*': { read: true, write: true } } },
      });
      // Without this check a failed creation would leave `objectId` undefined, and the 404
      // expectations below would pass for the wrong reason.
      expect(reply.status).toBe(201);
      objectId = reply.body.objectId as string;
    });

    it('gives the object an access list of its owner alone', async () => {
      const reply = await rest('GET', `/classes/${className}/${objectId}`, { masterKey: true });
      // The comparison is exact, so a leftover `*` entry would fail it.
      expect(reply.body.ACL).toEqual({ [owner.objectId]: { read: true, write: true } });
    });

    it('lets the owner read, change and find the object', async () => {
      // The owner asks for public reading. The update is accepted, yet the stored list read below
      // is still the owner's alone: the requested list is overridden, not refused.
      const update = await rest('PUT', `/classes/${className}/${objectId}`, {
        sessionToken: owner.sessionToken,
        body: { ACL: { '*': { read: true } } },
      });
      expect(update.status).toBe(200);
      const found = await rest('GET', `/classes/${className}`, { sessionToken: owner.sessionToken });
      expect((found.body.results as { objectId: string }[]).map((object) => object.objectId)).toContain(objectId);
      const stored = await rest('GET', `/classes/${className}/${objectId}`, { masterKey: true });
      expect(stored.body.ACL).toEqual({ [owner.objectId]: { read: true, write: true } });
    });

    it('hides the object from another user and refuses their changes', async () => {
      const session = { sessionToken: stranger.sessionToken };
      // The stranger gets 404, the same as for an object that does not exist, so the reply does
      // not reveal that the id is in use.
      expect((await rest('GET', `/classes/${className}/${objectId}`, session)).status).toBe(404);
      expect((await rest('GET', `/classes/${className}`, session)).body.results).toEqual([]);
      expect((await rest('PUT', `/classes/${className}/${objectId}`, { ...session, body: fields })).status).toBe(404);
      expect((await rest('DELETE', `/classes/${className}/${objectId}`, session)).status).toBe(404);
      // Read with the master key to show that the refused DELETE left the object in place.
      const stored = await rest('GET', `/classes/${className}/${objectId}`, { masterKey: true });
      expect(stored.status).toBe(200);
    });

    it('refuses reads and writes without a signed-in user', async () => {
      // Without a session the reply is an open refusal, unlike the 404 or empty list that a
      // signed-in stranger gets.
      expectRefused(await rest('POST', `/classes/${className}`, { body: fields }));
      expectRefused(await rest('GET', `/classes/${className}`));
      expectRefused(await rest('DELETE', `/classes/${className}/${objectId}`));
    });
  });

  it('refuses fields and classes that the schema does not define', async () => {
    const session = { sessionToken: owner.sessionToken };
    const unknownField = await rest('POST', '/classes/Cardio', { ...session, body: { systolic: 1, mood: 'good' } });
    expect(unknownField.status).toBeGreaterThanOrEqual(400);
    // Parse Server can be set up to create a class on its first save; here a class outside the
    // schema has to be refused.
    const unknownClass = await rest('POST', '/classes/Diary', { ...session, body: { text: 'x' } });
    expect(unknownClass.status).toBeGreaterThanOrEqual(400);
  });
});

describe('EducationArticle', () => {
  const article = {
    categoryId: 'c1',
    categoryName: 'Basics',
    title: 'What is heart failure',
    content: 'Text',
    imageUrl: 'assets/svg/heart.svg',
    language: 'en',
  };
  let objectId: string;

  beforeAll(async () => {
    // Clients cannot write articles, so the fixture is created with the master key.
    const reply = await rest('POST', '/classes/EducationArticle', { masterKey: true, body: article });
    expect(reply.status).toBe(201);
    objectId = reply.body.objectId as string;
  });

  it('is readable by everyone', async () => {
    const user = await signUp();
    for (const sessionToken of [undefined, user.sessionToken]) {
      const reply = await rest('GET', '/classes/EducationArticle', { sessionToken });
      // Matches one article among possibly many, and ignores fields the server adds, such as its
      // timestamps.
      expect(reply.body.results).toContainEqual(expect.objectContaining({ objectId, ...article }));
    }
  });

  it('is writable by no client', async () => {
    const user = await signUp();
    for (const sessionToken of [undefined, user.sessionToken]) {
      const session = { sessionToken };
      expectRefused(await rest('POST', '/classes/EducationArticle', { ...session, body: article }));
      expectRefused(await rest('PUT', `/classes/EducationArticle/${objectId}`, { ...session, body: { title: 'x' } }));
      expectRefused(await rest('DELETE', `/classes/EducationArticle/${objectId}`, session));
    }
    // PUT tried to set the title to "x" and DELETE to remove the article, so the original title
    // shows that neither took effect.
    const stored = await rest('GET', `/classes/EducationArticle/${objectId}`);
    expect(stored.body.title).toBe(article.title);
  });
});

describe('browser pages (CORS)', () => {
  // Imitates the OPTIONS request a browser sends before a cross-origin POST with custom headers.
  // Node's `fetch` does not enforce CORS itself, so the tests read the reply headers that a
  // browser would act on.
  const preflight = (origin: string) =>
    fetch(`${inject('parseServer').serverUrl}/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-parse-application-id,x-parse-installation-id,content-type',
      },
    });

  it('let an allowed origin send the installation id, but never the master key', async () => {
    const origin = inject('parseServer').browserPageOrigin;
    const response = await preflight(origin);
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names ignore case, so the list is lowered before comparing.
    const allowed = response.headers.get('access-control-allow-headers')?.toLowerCase();
    expect(allowed).toContain('x-parse-installation-id');
    expect(allowed).not.toContain('x-parse-master-key');
  });

  it('are not let in from another origin', async () => {
    const response = await preflight('http://elsewhere.example');
    // A browser blocks the page unless the reply allows its origin, so it is enough that this
    // origin is not echoed back.
    expect(response.headers.get('access-control-allow-origin')).not.toBe('http://elsewhere.example');
  });
});
