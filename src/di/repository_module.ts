/*
 * Binds the repository tokens of an environment to implementations that work over any backend's
 * data-access objects. On installation `configure` obtains one `RepositoryDaos` object, and the
 * registered closures share it. The objects inside it are made later, when a repository is first
 * looked up. Backends therefore differ only in the `RepositoryDaos` they supply, while the
 * repository classes stay the same.
 */
import type { ObservableDao, ReadOnlyObservableDao, SingleDao } from 'dao_core';
import { DaoCardioRepository } from '@/remote_repositories/dao_repositories/cardio/dao_cardio_repository';
import type { DrugHistoryDto } from '@/remote_repositories/dao_repositories/drugs/drug_history_dto';
import type { DrugQuery } from '@/remote_repositories/dao_repositories/drugs/drug_query';
import { DaoDrugsRepository } from '@/remote_repositories/dao_repositories/drugs/dao_drugs_repository';
import { DaoEducationRepository } from '@/remote_repositories/dao_repositories/education/dao_education_repository';
import { DaoUserDataRepository } from '@/remote_repositories/dao_repositories/user_data/dao_user_data_repository';
import { DaoWalkingTestRepository } from '@/remote_repositories/dao_repositories/walking_test/dao_walking_test_repository';
import { DaoWeightRepository } from '@/remote_repositories/dao_repositories/weight/dao_weight_repository';
import { type CardioMeasurement, type CardioQuery, CardioRepository } from '@/repositories/cardio_repository';
import { type Drug, DrugsRepository } from '@/repositories/drugs_repository';
import { type Article, type Category, EducationRepository } from '@/repositories/education_repository';
import { type UserData, UserDataRepository } from '@/repositories/user_data_repository';
import { type WalkingTest, type WalkingTestQuery, WalkingTestRepository } from '@/repositories/walking_test_repository';
import { type Weight, type WeightQuery, WeightRepository } from '@/repositories/weight_repository';
import { LanguageProvider } from '@/services/language_provider';
import type { Container } from './container';
import { Module } from './module';

/** The data-access objects of one backend; each is built on the first lookup of its repository. */
export interface RepositoryDaos {
  cardio(): ObservableDao<CardioMeasurement, string, CardioQuery>;
  weight(): ObservableDao<Weight, string, WeightQuery>;
  drugs(): ObservableDao<Drug, string, DrugQuery>;
  /**
   * The history has its own record type but takes the same `DrugQuery` as the drugs.
   */
  drugsHistory(): ObservableDao<DrugHistoryDto, string, DrugQuery>;
  walkingTest(): ObservableDao<WalkingTest, string, WalkingTestQuery>;
  /**
   * A `SingleDao`, typed by the record alone, with no key or query type.
   */
  userData(): SingleDao<UserData>;
  /**
   * Read-only, and the one member that takes an argument: the language provider is passed in at
   * lookup, so the backend need not fetch it itself.
   */
  education(languageProvider: LanguageProvider): ReadOnlyObservableDao<Article, string, Category>;
}

/** The six repositories of an environment, over the data-access objects of its backend. */
export class RepositoryModule extends Module {
  /**
   * May answer a promise, so a backend that has to open something first fits as well as one that
   * is ready at once, such as Parse.
   */
  readonly #daosOf: (container: Container) => RepositoryDaos | Promise<RepositoryDaos>;

  /** `daosOf` runs as the module installs itself, so a backend's provider is built once per selection. */
  constructor(daosOf: (container: Container) => RepositoryDaos | Promise<RepositoryDaos>) {
    super();
    this.#daosOf = daosOf;
  }

  protected override async configure(): Promise<void> {
    // Awaited before the first registration: if the backend fails here, `configure` rejects and
    // none of the repositories is registered. The container is passed along so that a backend can
    // look up what it needs.
    const daos = await this.#daosOf(this.container);
    // `daos.cardio()` is called inside the closure, so an unused repository costs nothing and the
    // singleton keeps a single data-access object.
    this.addSingleton(CardioRepository, () => new DaoCardioRepository(daos.cardio()));
    this.addSingleton(WeightRepository, () => new DaoWeightRepository(daos.weight()));
    this.addSingleton(DrugsRepository, () => new DaoDrugsRepository(daos.drugs(), daos.drugsHistory()));
    // `LanguageProvider` is required at lookup and not during installation, so it has to be
    // registered only by the time the articles are first asked for.
    this.addSingleton(
      EducationRepository,
      (container) => new DaoEducationRepository(daos.education(container.require(LanguageProvider))),
    );
    this.addSingleton(UserDataRepository, () => new DaoUserDataRepository(daos.userData()));
    this.addSingleton(WalkingTestRepository, () => new DaoWalkingTestRepository(daos.walkingTest()));
  }
}
