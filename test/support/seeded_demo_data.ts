import { base, en, Faker } from '@faker-js/faker';
import { DemoData } from '@/remote_repositories/demo/fakers/demo_data';

/** Demo fake data that come out the same on every run. */
export function seededDemoData(seed = 1): DemoData {
  const faker = new Faker({ locale: [en, base] });
  faker.seed(seed);
  return new DemoData(faker);
}
