import { addUser } from './accounts';
import { keptSecret } from './secrets';
import { mountPath, readServerSettings } from './settings';

const usage = 'Usage: npm run server:user -- add NAME   (the password is read from standard input)';

/** The password: one line typed without echo on a terminal, or the first line of piped input. */
async function readPassword(): Promise<string> {
  const input = process.stdin;
  if (input.isTTY) process.stderr.write('Password: ');
  if (input.isTTY) input.setRawMode(true);
  let text = '';
  try {
    for await (const chunk of input) {
      text += String(chunk);
      if (input.isTTY && text.includes('\u0003')) throw new Error('Cancelled');
      if (/[\r\n]/.test(text)) break;
    }
  } finally {
    if (input.isTTY) {
      input.setRawMode(false);
      process.stderr.write('\n');
    }
    input.pause();
  }
  return text.split(/\r?\n|\r/)[0];
}

async function main(args: string[]) {
  const [command, username, ...rest] = args;
  if (command !== 'add' || !username || rest.length > 0) throw new Error(usage);
  const settings = readServerSettings();
  const host = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  const user = await addUser(
    {
      serverUrl: `http://${host}:${settings.port}${mountPath}`,
      applicationId: settings.applicationId,
      masterKey: settings.masterKey ?? keptSecret(settings.dataFolder, 'master_key').value,
    },
    username,
    await readPassword(),
  );
  console.log(`User "${user.username}" created (${user.objectId})`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
