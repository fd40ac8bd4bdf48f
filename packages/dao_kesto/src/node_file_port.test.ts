/*
 * Runs the Node file port against a real temporary directory, made fresh before each test and
 * removed afterwards. One file name goes through append, deletion, replacement by a move and
 * another append, and the result is read past the port.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeFilePort } from './node_file_port';

describe('nodeFilePort', () => {
  let root: string;
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'node-file-port-'));
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('appends to the file in place after it was replaced, renamed or deleted', async () => {
    const directory = join(root, 'a', 'b');
    const port = nodeFilePort(directory);
    await port.prepareDirectory();
    expect(await port.exists('w')).toBe(false);
    await port.append('w', 'one\n');
    await port.append('w', 'zwei ü\n');
    expect(await port.read('w')).toBe('one\nzwei ü\n');
    await port.write('~w', 'new\n');
    await port.delete('w');
    await port.move('~w', 'w');
    // A descriptor kept from the first append would still point at the deleted file, and this text
    // would be missing below.
    await port.append('w', 'after\n');
    expect(await readFile(join(directory, 'w'), 'utf8')).toBe('new\nafter\n');
    expect(await port.exists('~w')).toBe(false);
  });
});
