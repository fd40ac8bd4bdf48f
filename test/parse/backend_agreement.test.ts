/*
 * Runs the shared agreement rows against repositories built on a real Parse Server and compares
 * each answer with the one expected for 'parse'. Every row gets a newly signed-up user, so records
 * owned by one row's user do not mix with those of another.
 */
import { ParseDaoProvider } from 'dao_parse';
import { agreementRows, expectedAnswer, notApplicable } from 'test/support/backend_agreement';
import { DaoDrugsRepository } from '@/remote_repositories/dao_repositories/drugs/dao_drugs_repository';
import { DaoUserDataRepository } from '@/remote_repositories/dao_repositories/user_data/dao_user_data_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { buildParseDrugsDao } from '@/remote_repositories/parse/dao/drugs/parse_drugs_dao';
import { buildParseDrugsHistoryDao } from '@/remote_repositories/parse/dao/drugs/parse_drugs_history_dao';
import { buildParseUserDataDao } from '@/remote_repositories/parse/dao/user_data/parse_user_data_dao';
import { buildParseWeightDao } from '@/remote_repositories/parse/dao/weight/parse_weight_dao';
import { parseHelper } from './parse_client_fixture';
import { rest, signUp } from './rest_fixture';

describe('the parse backend', () => {
  // Rows marked `notApplicable` for this backend are taken out before the tests are declared, so
  // they do not show up as skipped.
  it.each(agreementRows.filter((row) => expectedAnswer(row, 'parse') !== notApplicable))('$behaviour', async (row) => {
    const user = await signUp();
    const helper = await parseHelper(user);
    const provider = new ParseDaoProvider(helper, () => undefined);
    try {
      const answer = await row.run({
        weights: new DaoWeightRepository(buildParseWeightDao(provider)),
        drugs: new DaoDrugsRepository(buildParseDrugsDao(provider), buildParseDrugsHistoryDao(provider)),
        userData: new DaoUserDataRepository(buildParseUserDataDao(provider)),
      });
      expect(answer).toEqual(expectedAnswer(row, 'parse'));
      // Asked over REST instead of through the repositories: whatever the row did, the user may
      // see no more than one `UserData` object, since a profile is a single document.
      const profiles = await rest('GET', '/classes/UserData', { sessionToken: user.sessionToken });
      expect((profiles.body as { results: unknown[] }).results.length).toBeLessThanOrEqual(1);
    } finally {
      // In `finally`, so the session is ended even when an expectation above throws.
      await helper.logout();
    }
  });
});
