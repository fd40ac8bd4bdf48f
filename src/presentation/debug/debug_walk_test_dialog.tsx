/*
 * Sets up the shared edit page for walk tests, with a single whole-number field, and wraps it in a
 * route.
 */
import { PageRoute } from '@/navigation/page_route';
import { WalkingTest } from '@/repositories/walking_test_repository';
import { DebugEditPage, type EditCallbacks } from './debug_edit_page';
import { readWholeNumber } from './debug_values';

/**
 * Without a `walkingTest` the field starts at 0 and no creation time is passed. The remaining
 * props go to the edit page untouched.
 */
function DebugWalkTest({ walkingTest, ...callbacks }: EditCallbacks<WalkingTest> & { walkingTest?: WalkingTest }) {
  return (
    <DebugEditPage
      {...callbacks}
      createdAt={walkingTest?.createdAt}
      fields={[{ label: 'Walking test', initial: walkingTest?.distance ?? 0, read: readWholeNumber }]}
      build={(createdAt, [distance]) => WalkingTest.create({ createdAt, distance })}
    />
  );
}

/** The page that enters one walk test, or changes or removes the one given. */
export const DebugWalkTestDialog = {
  get(
    onSave: (record: WalkingTest) => Promise<void>,
    options: { walkingTest?: WalkingTest; onDelete?: () => Promise<void> } = {},
  ): PageRoute {
    // The options are spread as they come, so leaving out `onDelete` gives the page no delete
    // callback.
    return new PageRoute({ build: () => <DebugWalkTest onSave={onSave} {...options} /> });
  },
};
