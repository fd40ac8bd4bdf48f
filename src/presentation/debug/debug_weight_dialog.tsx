/*
 * Sets up the shared edit page for weight entries: one decimal field plus two level dropdowns. The
 * edit page supplies the time and the number, while the chosen levels live in this component's
 * state; `build` joins them into one record on saving.
 */
import { useState } from 'react';
import { PageRoute } from '@/navigation/page_route';
import {
  BreathlessnessLevel,
  breathlessnessLevels,
  SwellingLevel,
  swellingLevels,
  Weight,
} from '@/repositories/weight_repository';
import { DebugEditPage, type EditCallbacks } from './debug_edit_page';
import { readRealNumber } from './debug_values';
import { StyledDropdown } from './styled_dropdown';

/**
 * Levels are strings already, so the dropdowns show the stored value itself.
 */
const nameOf = (level: string) => level;

/** A weight entry's page; an entry without levels starts at none for both. */
function DebugWeight({ weight, ...callbacks }: EditCallbacks<Weight> & { weight?: Weight }) {
  // The starting value is also what gets saved. An entry stored without levels and saved untouched
  // comes back with both set to `none`, no longer absent.
  const [breathlessness, setBreathlessness] = useState(weight?.breathlessnessLevel ?? BreathlessnessLevel.none);
  const [swelling, setSwelling] = useState(weight?.swellingLevel ?? SwellingLevel.none);
  return (
    <DebugEditPage
      {...callbacks}
      createdAt={weight?.createdAt}
      fields={[{ label: 'Weight', initial: weight?.weight ?? 80, read: readRealNumber, decimal: true }]}
      extra={
        <>
          <div style={{ display: 'flex' }}>
            <StyledDropdown
              label="BreathlessnessLevel"
              value={breathlessness}
              choices={breathlessnessLevels}
              textOf={nameOf}
              onChanged={setBreathlessness}
            />
          </div>
          <div style={{ display: 'flex' }}>
            <StyledDropdown
              label="LegSelling"
              value={swelling}
              choices={swellingLevels}
              textOf={nameOf}
              onChanged={setSwelling}
            />
          </div>
        </>
      }
      build={(createdAt, [kilograms]) =>
        Weight.create({ createdAt, weight: kilograms, swellingLevel: swelling, breathlessnessLevel: breathlessness })
      }
    />
  );
}

/** The page that enters one weight entry, or changes or removes the one given. */
export const DebugWeightDialog = {
  get(
    onSave: (record: Weight) => Promise<void>,
    options: { weight?: Weight; onDelete?: () => Promise<void> } = {},
  ): PageRoute {
    // The element is created inside `build`, so the dropdown state begins with the page and is not
    // shared between two openings.
    return new PageRoute({ build: () => <DebugWeight onSave={onSave} {...options} /> });
  },
};
