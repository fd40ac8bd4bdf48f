import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { KestoFilePort } from 'dao_kesto';

const directory = Directory.Data;
const encoding = Encoding.UTF8;

/** Only a missing file answers "no": any other failure must not pass for an absent database. */
function isMissing(error: unknown): boolean {
  return /not exist|not found|no such file/i.test(error instanceof Error ? error.message : String(error));
}

/** The application's private files on Android, where an append is a real append. */
export const capacitorFilePort = {
  prepareDirectory: async () => {},
  exists: async (name: string) => {
    try {
      await Filesystem.stat({ path: name, directory });
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  },
  read: async (name: string) => {
    const { data } = await Filesystem.readFile({ path: name, directory, encoding });
    return typeof data === 'string' ? data : data.text();
  },
  append: (name: string, text: string) => Filesystem.appendFile({ path: name, data: text, directory, encoding }),
  write: async (name: string, text: string) => {
    await Filesystem.writeFile({ path: name, data: text, directory, encoding });
  },
  delete: (name: string) => Filesystem.deleteFile({ path: name, directory }),
  move: (from: string, to: string) => Filesystem.rename({ from, to, directory, toDirectory: directory }),
} satisfies KestoFilePort;
