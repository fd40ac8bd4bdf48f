/*
 * Checks that the lazy port delays choosing its store, passes a failed choice to the caller and
 * recovers on the next use.
 */
import { MemoryFilePort } from 'test/support/memory_file_port';
import { lazyFilePort } from './database_file_port';

describe('lazyFilePort', () => {
  it('chooses its store at the first use only, and again after the choice failed', async () => {
    const store = new MemoryFilePort();
    const select = vi.fn().mockRejectedValueOnce(new Error('no storage')).mockResolvedValue(store);
    const port = lazyFilePort(select);
    expect(select).not.toHaveBeenCalled();
    await expect(port.exists('w')).rejects.toThrow('no storage');
    await port.append('w', 'line\n');
    expect(await port.read('w')).toBe('line\n');
    // One failed choice and one successful: `append` chose again, and `read` reused that store.
    expect(select).toHaveBeenCalledTimes(2);
  });
});
