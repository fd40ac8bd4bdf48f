/*
 * Drives the creator screen through its route with seeded demo data and a fixed clock. The tests
 * act on fields and cards as a user would, then check both the page and the builder that the
 * screen edits. Fake timers decide how long a card is held, so a long press takes no real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DemoDataBuilder } from '@/remote_repositories/demo/builders/demo_data_builder';
import { FakeClock } from 'test/support/fake_clock';
import { renderSignedInRoutes } from 'test/support/test_navigator';
import { seededDemoData } from 'test/support/seeded_demo_data';
import { settle } from 'test/support/settle';
import { DebugDataCreatorBloc } from './debug_data_creator_bloc';
import { longPressMs } from './use_long_press';

/**
 * The bloc's callback hands out this one builder, so an edit made on the screen lands in the
 * object the test gets back.
 */
async function openCreator() {
  const builder = new DemoDataBuilder(new FakeClock(new Date(2024, 2, 13, 10)).now, seededDemoData());
  const bloc = new DebugDataCreatorBloc({ canModifyData: true }, () => builder);
  await renderSignedInRoutes('debugUserCreator', [[DebugDataCreatorBloc, bloc]]);
  await settle();
  return builder;
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * An emptied section gives an empty array here, since queryAllByRole does not throw when nothing
 * matches.
 */
const cards = (section: string) =>
  within(screen.getByRole('list', { name: `${section} entries` })).queryAllByRole('listitem');

describe('DebugDataCreatorScreen', () => {
  // Loads the screen's module while real timers still run; the fake ones are installed later,
  // before each test.
  beforeAll(() => import('./debug_data_creator_screen'));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['4x', 'Wrong format. Try entering a number.'],
    ['0', 'Enter a positive value here.'],
    ['-3', 'Enter a positive value here.'],
  ])('keeps the profile when the age %j is left, saying why', async (text, message) => {
    const builder = await openCreator();
    const before = builder.userData.userData.value;
    fireEvent.change(field('Age'), { target: { value: text } });
    fireEvent.blur(field('Age'));
    expect(screen.getByText(message)).toBeVisible();
    // Compares by identity, so even an equal copy published by a rejected edit would fail.
    expect(builder.userData.userData.value).toBe(before);
  });

  it('saves age and height on Enter and on leaving the field, and shows the latest weight read-only', async () => {
    const builder = await openCreator();
    fireEvent.change(field('Age'), { target: { value: '55' } });
    fireEvent.keyDown(field('Age'), { key: 'Enter' });
    fireEvent.change(field('Hgt'), { target: { value: '181' } });
    fireEvent.blur(field('Hgt'));
    expect(builder.userData.userData.value).toEqual(expect.objectContaining({ age: 55, height: 181 }));
    expect(field('Wgt')).toHaveProperty('readOnly', true);
    expect(field('Wgt')).toHaveProperty('value', String(Math.trunc(builder.weight.value.at(-1)!.weight)));

    // With no weights left there is no last entry, and the field must go blank instead of showing
    // "undefined" or NaN.
    await act(async () => builder.weight.removeWhere(() => true));
    expect(field('Wgt')).toHaveProperty('value', '');
  });

  it('removes exactly the card held down long enough, and nothing for a short press', async () => {
    const builder = await openCreator();
    // Kept before the removal, because afterwards index 1 belongs to the next entry.
    const second = builder.weight.value[1];
    fireEvent.pointerDown(cards('Weight')[1]);
    fireEvent.pointerUp(cards('Weight')[1]);
    // Waits past the threshold after the release, so a press timer that survived pointerUp would
    // show up as a missing card.
    await settle(longPressMs * 2);
    expect(cards('Weight')).toHaveLength(6);

    fireEvent.pointerDown(cards('Weight')[1]);
    await settle(longPressMs * 2);
    expect(cards('Weight')).toHaveLength(5);
    expect(builder.weight.value).not.toContain(second);
    expect(cards('Blood Pressure')).toHaveLength(12);
  });
});
