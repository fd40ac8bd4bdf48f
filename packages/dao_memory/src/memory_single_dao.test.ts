/*
 * Drives the single-document DAO over a subject that the test also writes to directly, and
 * compares the streams of the document and of its presence.
 */
import { BehaviorSubject } from 'rxjs';
import { MemorySingleDao } from './memory_single_dao';

describe('MemorySingleDao', () => {
  it('replays the shared document and follows every write, its own and its maker’s', async () => {
    const subject = new BehaviorSubject<string | undefined>(undefined);
    const dao = new MemorySingleDao(subject);
    const documents: (string | undefined)[] = [];
    const present: boolean[] = [];
    dao.observe().subscribe((document) => documents.push(document));
    dao.hasData().subscribe((has) => present.push(has));

    await dao.create('first');
    subject.next('from the maker');
    await dao.update('second');

    expect(documents).toEqual([undefined, 'first', 'from the maker', 'second']);
    // Presence is not reduced to its changes: each write emits it again.
    expect(present).toEqual([false, true, true, true]);
  });
});
