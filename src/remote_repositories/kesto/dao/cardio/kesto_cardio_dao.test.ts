/*
 * Pins down how blood-pressure readings are stored: a header line, then one JSON record per line
 * with a key and a value. The first test writes through the DAO and looks at the lines; the others
 * put lines into the file before the DAO is built and look at the readings it gives. A change of
 * field names or of the timestamp form breaks these tests, as it would break reading existing
 * files.
 */
import { firstValueFrom } from 'rxjs';
import { memoryKesto } from 'test/support/memory_kesto';
import { CardioMeasurement, CardioQuery } from '@/repositories/cardio_repository';
import { buildKestoCardioDao } from './kesto_cardio_dao';

const META = '{"version":1,"kesto":1}';

describe('blood-pressure database', () => {
  it('writes the file "bloodPressure" in the stored format and reads it back the same after a reopen', async () => {
    const kesto = memoryKesto();
    const dao = buildKestoCardioDao(kesto.provider);
    const reading = CardioMeasurement.create({
      createdAt: new Date(2021, 2, 4, 6, 7, 8, 123),
      systolic: 120,
      diastolic: 80,
      heartRate: 61,
    });
    const id = await dao.create(reading);
    // The local time 6:07 on 4 March is stored as 05:07 in UTC, so the expected line holds only
    // where local time is one hour ahead. `linesOf` shows the generated key as `<uuid>`.
    expect(kesto.linesOf('bloodPressure')).toEqual([
      META,
      '{"key":"<uuid>","value":{"createdAt":{"@Timestamp":"2021-03-04T05:07:08.123Z"},"systolic":120,"diastolic":80,"heartRate":61}}',
    ]);
    const stored = new CardioMeasurement({ ...reading, id });
    expect(await firstValueFrom(dao.observeQuery(new CardioQuery()))).toEqual([stored]);
    // A DAO over the reopened provider has to take the reading from the stored lines.
    const reopened = buildKestoCardioDao(kesto.reopened());
    expect((await firstValueFrom(reopened.observeQuery(new CardioQuery())))[0].equals(stored)).toBe(true);
  });

  it('reads timestamps of 6 and 9 digits to the millisecond and leaves out a reading of the wrong types', async () => {
    const kesto = memoryKesto();
    kesto.writeFile('bloodPressure', [
      META,
      '{"key":"a","value":{"createdAt":{"@Timestamp":"2021-03-04T05:07:08.123456Z"},"systolic":120,"diastolic":80,"heartRate":61}}',
      '{"key":"b","value":{"createdAt":{"@Timestamp":"2021-03-04T05:07:09.123456789Z"},"systolic":"120","diastolic":80,"heartRate":61}}',
      '{"key":"c","value":{"systolic":120,"diastolic":80,"heartRate":61}}',
      '{"key":"d","value":{"createdAt":{"@Timestamp":"2021-03-04T05:07:10.987654321Z"},"systolic":121,"diastolic":81,"heartRate":62}}',
    ]);
    const readings = await firstValueFrom(buildKestoCardioDao(kesto.provider).observeQuery(new CardioQuery()));
    // Extra digits are cut off, not rounded: .987654321 becomes .987, where rounding would give
    // .988. Record d follows two unreadable ones and is still read.
    expect(readings.map((reading) => [reading.id, reading.createdAt.toISOString()])).toEqual([
      ['a', '2021-03-04T05:07:08.123Z'],
      ['d', '2021-03-04T05:07:10.987Z'],
    ]);
    // Sorted because the order in which the errors are reported does not matter here.
    expect(kesto.errors.sort()).toEqual([
      'Record b cannot be read and is left out: "systolic" should be a whole number but is "120"',
      'Record c cannot be read and is left out: "createdAt" should be a timestamp but is missing',
    ]);
  });

  it('finds a reading stored with 6 or 9 fraction digits in a range that ends at its own time', async () => {
    const kesto = memoryKesto();
    const line = (key: string, at: string) =>
      `{"key":"${key}","value":{"createdAt":{"@Timestamp":"${at}"},"systolic":120,"diastolic":80,"heartRate":61}}`;
    kesto.writeFile('bloodPressure', [
      META,
      line('micro', '2021-03-04T05:07:08.123456Z'),
      line('nano', '2021-03-04T05:07:09.999999999Z'),
      line('later', '2021-03-04T05:07:10.000Z'),
    ]);
    const dao = buildKestoCardioDao(kesto.provider);
    const all = await firstValueFrom(dao.observeQuery(new CardioQuery()));
    // The first two are `micro` and `nano`. The latter is read as 05:07:09.999; compared by its
    // full stored digits it would lie after that bound and be missed, and rounded up it would
    // coincide with `later`.
    for (const reading of all.slice(0, 2)) {
      // Both bounds are the same instant, so the reading is found only if the range includes its
      // two ends.
      const inRange = await firstValueFrom(
        dao.observeQuery(new CardioQuery({ from: reading.createdAt, to: reading.createdAt })),
      );
      expect(inRange.map((found) => found.id)).toEqual([reading.id]);
    }
  });
});
