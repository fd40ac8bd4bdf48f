import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DI } from '@/di/di';
import type { Token } from '@/di/injection_token';
import { Module } from '@/di/module';
import { Navigator } from '@/navigation/navigator';
import { PageRoute } from '@/navigation/page_route';
import type { RouteSettings } from '@/navigation/route_settings';
import { renderInApp } from '@/ui/testing/render_in_app';

export type Registration = readonly [Token<unknown>, () => unknown];

class FactoryModule extends Module {
  constructor(private readonly registrations: readonly Registration[]) {
    super();
  }

  protected async configure() {
    for (const [token, build] of this.registrations) this.addFactory(token, build);
  }
}

/** Fills the container with a factory for each registration, and nothing else. */
export function registerFactories(...registrations: Registration[]): Promise<void> {
  return DI.setup([new FactoryModule(registrations)]);
}

/** Renders a navigator over named pages, in the application's theme and overlays, starting at the first. */
export function renderPages(pages: Readonly<Record<string, () => ReactNode>>, initialRoute = Object.keys(pages)[0]) {
  const generateRoute = (settings: RouteSettings) => {
    const build = settings.name === undefined ? undefined : pages[settings.name];
    return build && new PageRoute({ build, settings });
  };
  return renderInApp(<Navigator initialRoute={initialRoute} generateRoute={generateRoute} />);
}

/** Lets fake time pass inside `act`, running what is due (promises included). */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
