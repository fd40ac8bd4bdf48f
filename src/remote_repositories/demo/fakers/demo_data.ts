import { base, en, Faker } from '@faker-js/faker';
import { DateTimeFaker } from './date_time_faker';
import { DrugFaker } from './drug_faker';
import { RandomGeneratorPlus } from './random_generator_plus';

/** The fake-data generator of the demo builders, unseeded unless a test hands in a seeded one. */
export class DemoData {
  readonly random: RandomGeneratorPlus;
  readonly dateTime: DateTimeFaker;
  readonly drug: DrugFaker;

  constructor(readonly faker: Faker = new Faker({ locale: [en, base] })) {
    this.random = new RandomGeneratorPlus(faker);
    this.dateTime = new DateTimeFaker(this.random);
    this.drug = new DrugFaker(this.random);
  }

  /** A random version-4 UUID in lower case. */
  uuid(): string {
    return this.faker.string.uuid();
  }

  /** A first name, a blank and a last name. */
  personName(): string {
    return `${this.faker.person.firstName()} ${this.faker.person.lastName()}`;
  }
}
