import { addDaysToDate, type Clock, getCurrentTime } from '@/utils/datetime_utils';
import { DemoData } from '../fakers/demo_data';
import { DemoActivityBuilder } from './demo_activity_builder';
import { DemoCardioDataBuilder } from './demo_cardio_data_builder';
import { DemoDrugsDataBuilder } from './demo_drugs_data_builder';
import { DemoHeartPointsBuilder } from './demo_heart_points_builder';
import { DemoUserDataBuilder } from './demo_user_data_builder';
import { DemoWalkingTestDataBuilder } from './demo_walking_test_data_builder';
import { DemoWeightDataBuilder } from './demo_weight_data_builder';

/** The demo environment's data, generated once per run and held in memory: a plausible week of a patient. */
export class DemoDataBuilder {
  readonly userData: DemoUserDataBuilder;
  readonly drugs: DemoDrugsDataBuilder;
  readonly cardio: DemoCardioDataBuilder;
  readonly weight: DemoWeightDataBuilder;
  readonly walkingTest: DemoWalkingTestDataBuilder;
  readonly activity: DemoActivityBuilder;
  readonly heartPoints: DemoHeartPointsBuilder;

  /** `clock` is the demo's "now", for generating and for the demo fitness service. */
  constructor(
    readonly clock: Clock = getCurrentTime,
    data: DemoData = new DemoData(),
  ) {
    this.userData = new DemoUserDataBuilder(data, clock);
    this.drugs = new DemoDrugsDataBuilder(data);
    this.cardio = new DemoCardioDataBuilder(data);
    this.weight = new DemoWeightDataBuilder(data);
    this.walkingTest = new DemoWalkingTestDataBuilder(data, clock);
    this.activity = new DemoActivityBuilder(data);
    this.heartPoints = new DemoHeartPointsBuilder(data);
    this.buildDefaults();
  }

  /** Removes every reading, activity record, drug and intake; the demo user and profile stay. */
  clear(): void {
    const lists = [this.cardio, this.weight, this.walkingTest, this.activity, this.heartPoints, this.drugs];
    for (const list of [...lists, this.drugs.history]) list.removeWhere(() => true);
  }

  /** The six days before today (today stays empty), four drugs and four walk tests. */
  buildDefaults(): void {
    const from = addDaysToDate(this.clock(), -6);
    for (const builder of [this.activity, this.heartPoints, this.cardio, this.weight]) builder.fillDays(from, 6);
    this.drugs.build();
    this.walkingTest.build();
  }
}
