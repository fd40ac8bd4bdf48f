/** Where the user command finds the running server, and the key it acts with. */
export interface ServerAccess {
  serverUrl: string;
  applicationId: string;
  masterKey: string;
}

export interface CreatedUser {
  objectId: string;
  username: string;
}

const usernamePattern = /^[\p{L}\p{N}._@+-]{1,100}$/u;
export const minPasswordLength = 8;

/** What is wrong with a new account's name and password, or undefined. */
export function accountProblem(username: string, password: string): string | undefined {
  if (!usernamePattern.test(username)) {
    return 'The user name must be 1 to 100 letters, digits or . _ @ + - (no spaces)';
  }
  if (password.length < minPasswordLength) return `The password must have at least ${minPasswordLength} characters`;
  return undefined;
}

/** Creates an account on the running server with the master key: the one way accounts are made. */
export async function addUser(server: ServerAccess, username: string, password: string): Promise<CreatedUser> {
  const problem = accountProblem(username, password);
  if (problem) throw new Error(problem);
  const response = await fetch(`${server.serverUrl}/users`, {
    method: 'POST',
    headers: {
      'X-Parse-Application-Id': server.applicationId,
      'X-Parse-Master-Key': server.masterKey,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ username, password }),
  });
  const body = (await response.json().catch(() => ({}))) as { objectId?: string; error?: string };
  if (response.status !== 201 || typeof body.objectId !== 'string') {
    throw new Error(`The server refused the account: ${body.error ?? `HTTP ${response.status}`}`);
  }
  return { objectId: body.objectId, username };
}
