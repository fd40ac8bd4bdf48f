/*
 * Checks that a client can take up a session kept by an earlier one. Clients built by `clientOver`
 * share nothing but the store, so a new one over the same store acts as a restarted application.
 * The variable `kept` is that store's whole content.
 */
import { ParseHelper, type SessionStore } from 'dao_parse';
import { inject } from 'vitest';
import { nodeWebSocketFactory } from './node_web_socket';
import { signUp } from './rest_fixture';

function clientOver(sessionStore: SessionStore) {
  const { applicationId, serverUrl, liveQueryUrl } = inject('parseServer');
  return new ParseHelper(
    { applicationId, serverUrl, liveQueryUrl },
    { webSocketFactory: nodeWebSocketFactory, sessionStore },
  );
}

it('restores a kept session after a restart, and no longer once the server has ended it', async () => {
  const user = await signUp();
  let kept: string | undefined;
  const store: SessionStore = { read: () => kept, write: async (value) => void (kept = value) };
  await clientOver(store).login(user.username, user.password);
  const stored = kept;

  const restarted = clientOver(store);
  await expect(restarted.restoreSession()).resolves.toMatchObject({ objectId: user.objectId });
  await expect(restarted.logout()).resolves.toMatchObject({ success: true });
  expect(kept).toBeUndefined();

  // Puts back the session that logout cleared, so the client finds one the server has already
  // ended. Restoring must then give null and empty the store.
  kept = stored;
  const withEndedSession = clientOver(store);
  await expect(withEndedSession.restoreSession()).resolves.toBeNull();
  expect(withEndedSession.currentUser()).toBeNull();
  expect(kept).toBeUndefined();
});
