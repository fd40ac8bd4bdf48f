/*
 * Checks that providers are shared by file port identity: the same port gives the same provider, a
 * new port gives another.
 */
import { MemoryFilePort } from 'test/support/memory_file_port';
import { kestoDaoProviderFor } from './kesto_dao_provider';

describe('kestoDaoProviderFor', () => {
  it('gives one provider per set of database files for the whole run', () => {
    const files = new MemoryFilePort();
    expect(kestoDaoProviderFor(files)).toBe(kestoDaoProviderFor(files));
    expect(kestoDaoProviderFor(new MemoryFilePort())).not.toBe(kestoDaoProviderFor(files));
  });
});
