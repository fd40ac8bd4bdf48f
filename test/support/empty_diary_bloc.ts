import { MeasurementsDiaryBloc } from '@/presentation/diary/measurements_diary_bloc';
import { BMICalculator } from '@/services/bmi_calculator';
import { HeartRateFeedbackCalculator } from '@/services/heart_rate_feedback_calculator';
import { FakeCardioRepository, FakeWalkingTestRepository, FakeWeightRepository } from './fake_measurement_repositories';
import { FakeUserDataRepository } from './fake_user_data_repository';

/** A readings-diary holder over empty fake repositories. */
export const emptyMeasurementsDiaryBloc = () =>
  new MeasurementsDiaryBloc(
    new FakeCardioRepository(),
    new FakeWeightRepository(),
    new FakeWalkingTestRepository(),
    new FakeUserDataRepository(),
    new HeartRateFeedbackCalculator(),
    new BMICalculator(),
  );
