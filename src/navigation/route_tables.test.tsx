/*
 * Pins the two route tables and the generator that turns their entries into page routes. The
 * expected name and kind pairs are written out by hand, so adding, removing or reordering a route
 * means editing the lists here too. The generator is then run on one route of each kind, on an
 * entry without a screen, and on a name its table lacks.
 */
import { render, screen } from '@testing-library/react';
import { authenticatedRoutes } from './authenticated_routes';
import { routeGenerator, type RouteKind, type RouteTable } from './route_table';
import { leftToRightTransition, plusRevealTransition, standardPageTransition } from './transitions';
import { unauthenticatedRoutes } from './unauthenticated_routes';

const signedOut: [string, RouteKind][] = [
  ['login', 'standard'],
  ['permissionsActivity', 'standard'],
  ['passwordLogin', 'standard'],
];

const signedIn: [string, RouteKind][] = [
  ['onboarding/carousel', 'standard'],
  ['guidedTour', 'slide'],
  ['onboarding/form', 'standard'],
  ['home', 'standard'],
  ['addNewMeasurement', 'reveal'],
  ['addAllMeasurements', 'slide'],
  ['weight/add', 'slide'],
  ['cardio/add', 'slide'],
  ['drugs/list', 'slide'],
  ['drugs/add', 'reveal'],
  ['drugs/addFromDashboard', 'slide'],
  ['diary/activity', 'slide'],
  ['diary/activity/intensity', 'slide'],
  ['diary/activity/minutes', 'slide'],
  ['diary/bloodPressure', 'slide'],
  ['diary/weight', 'slide'],
  ['diary/breathlessness', 'slide'],
  ['diary/swelling', 'slide'],
  ['diary/heartRate', 'slide'],
  ['diary/walkingTest', 'slide'],
  ['6mwd/add', 'slide'],
  ['profile', 'slide'],
  ['settings', 'slide'],
  ['settingsPairGoogleAccount', 'slide'],
  ['settingsNotification', 'slide'],
  ['settingsFaq', 'slide'],
  ['settingsAbout', 'slide'],
  ['privacyPolicy', 'standard'],
  ['termsOfUse', 'standard'],
  ['settings/theme', 'slide'],
  ['debugSettings', 'standard'],
  ['debugUserCreator', 'standard'],
  ['debugMeasurements', 'standard'],
];

/**
 * Object.entries keeps declaration order for names like these, and toEqual compares arrays by
 * position, so a route moved within its table fails the test as well.
 */
const kindsOf = (table: RouteTable) => Object.entries(table).map(([name, entry]) => [name, entry.kind]);

describe('route tables', () => {
  it('hold exactly the signed-out and signed-in routes with their kinds', () => {
    expect(kindsOf(unauthenticatedRoutes)).toEqual(signedOut);
    expect(kindsOf(authenticatedRoutes)).toEqual(signedIn);
  });

  it.each([
    ['privacyPolicy', standardPageTransition, { name: 'privacyPolicy', arguments: 7 }],
    ['settings', leftToRightTransition, {}],
    ['drugs/add', plusRevealTransition, {}],
  ])(
    'builds "%s" with its transition, and only a standard route carries its settings',
    (name, transition, settings) => {
      // Each case passes the arguments 7. The slide and reveal cases still expect {}, because the
      // generator drops their settings and PageRoute falls back to its empty default.
      const route = routeGenerator(authenticatedRoutes)({ name, arguments: 7 })!;
      expect(route.transition).toBe(transition);
      expect(route.settings).toEqual(settings);
    },
  );

  it('shows the route name where no screen is given, and builds nothing for an unknown name', () => {
    // An entry with no build makes the generator fall back to PlaceholderScreen, which renders the
    // name "stand".
    const generate = routeGenerator({ stand: { kind: 'slide' } });
    render(<>{generate({ name: 'stand' })!.build()}</>);
    expect(screen.getByText('stand')).toBeInTheDocument();
    // "login" exists only in the signed-out table, so the signed-in generator finds no entry and
    // returns undefined.
    expect(routeGenerator(authenticatedRoutes)({ name: 'login' })).toBeUndefined();
  });
});
