import { queryAllByRole } from '@testing-library/react';

const controlRoles = [
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
] as const;

/**
 * The controls in the accessibility tree under `container` (the whole page by default) that have no
 * accessible name, each as its role and the start of its markup; a screen reader could not tell them apart.
 */
export function unnamedControls(container: HTMLElement = document.body): string[] {
  return controlRoles.flatMap((role) =>
    queryAllByRole(container, role, { name: '' }).map((control) => `${role}: ${control.outerHTML.slice(0, 160)}`),
  );
}
