import { createElement, type ComponentType, type ReactNode } from 'react';
import { EnvironmentSelector } from '@/services/environment_selector';
import { useInjected } from '@/ui/hooks/common_hooks';

type SignInScreen = ComponentType<{ environmentSelector: EnvironmentSelector }>;

function WithEnvironmentSelector({ screen }: { screen: SignInScreen }) {
  const environmentSelector = useInjected(EnvironmentSelector);
  if (!environmentSelector) throw new Error('EnvironmentSelector is not registered in the container');
  return createElement(screen, { environmentSelector });
}

/** The route builder of a sign-in screen, which gets the container's environment selector when shown. */
export function signInRoute(screen: SignInScreen): () => ReactNode {
  return () => createElement(WithEnvironmentSelector, { screen });
}
