import { createElement, type ComponentType, type ReactNode } from 'react';
import { di } from '@/di/di';
import { EnvironmentSelector } from '@/services/environment_selector';

/** The route builder of a sign-in screen, which gets the container's environment selector when built. */
export function signInRoute(screen: ComponentType<{ environmentSelector: EnvironmentSelector }>): () => ReactNode {
  return () => {
    const environmentSelector = di(EnvironmentSelector);
    if (!environmentSelector) throw new Error('EnvironmentSelector is not registered in the container');
    return createElement(screen, { environmentSelector });
  };
}
