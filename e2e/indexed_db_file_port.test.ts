/*
 * Tests the IndexedDB file store on a bare page of its own, without the application, by calling
 * functions that page puts on window.
 */
import { expect, inject, it } from 'vitest';
import { browserForTests } from './app_page';

const browser = browserForTests();

it('reads a file of many appends back whole and stores it again as one chunk, appends going on after it', async () => {
  const page = await browser().newPage();
  await page.goto(`${inject('pagesUrl')}/indexed_db_files.html`);
  // The functions may appear after the page's load event, so the script must wait for them.
  await page.waitForFunction('window.openIndexedDbFiles !== undefined');
  const result = await page.evaluate(`(async () => {
    const files = await window.openIndexedDbFiles();
    const lines = Array.from({ length: 40 }, (_, n) => 'line ' + n + '\\n');
    for (const line of lines) await files.append('weight', line);
    await files.append('other', 'kept\\n');
    const before = await window.chunksOf('weight');
    const first = await files.read('weight');
    const merged = await window.chunksOf('weight');
    await files.append('weight', 'line 40\\n');
    return {
      before,
      merged,
      whole: first === lines.join(''),
      after: await files.read('weight'),
      other: await files.read('other'),
    };
  })()`);
  // Forty appends make forty chunks; the first read joins them into one, leaving the other file
  // alone.
  expect(result).toMatchObject({ before: 40, merged: 1, whole: true, other: 'kept\n' });
  expect((result as { after: string }).after.split('\n').slice(-3)).toEqual(['line 39', 'line 40', '']);
  await page.close();
});
