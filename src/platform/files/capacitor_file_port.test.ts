import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { capacitorFilePort } from './capacitor_file_port';

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { stat: vi.fn(), appendFile: vi.fn(), rename: vi.fn() },
}));

describe('capacitorFilePort', () => {
  it.each([
    ['File does not exist', false],
    ['Permission denied', 'throws'],
  ])('answers a failed look-up "%s" with %s', async (message, expected) => {
    vi.mocked(Filesystem.stat).mockRejectedValueOnce(new Error(message));
    const answer = capacitorFilePort.exists('weight');
    if (expected === 'throws') await expect(answer).rejects.toThrow(message);
    else expect(await answer).toBe(expected);
  });

  it('appends and renames as UTF-8 text within the private data directory', async () => {
    await capacitorFilePort.append('weight', 'line\n');
    await capacitorFilePort.move('~weight', 'weight');
    expect(Filesystem.appendFile).toHaveBeenCalledWith({
      path: 'weight',
      data: 'line\n',
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    expect(Filesystem.rename).toHaveBeenCalledWith({
      from: '~weight',
      to: 'weight',
      directory: Directory.Data,
      toDirectory: Directory.Data,
    });
  });
});
