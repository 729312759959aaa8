import { useMemo } from 'react';

import { ChipRow } from '@/shared/widgets/ChipRow';

import { datePresets, presetLabel, type DatePreset } from './salesFilters';
import type { SalesTexts } from './texts';

type Props = {
  texts: SalesTexts;
  preset: DatePreset;
  /** A chip other than "Custom" was tapped. */
  onPreset: (preset: DatePreset) => void;
  /** "Custom" was tapped, also when it is already the preset: open the range picker. */
  onCustom: () => void;
};

/** The row of date preset chips, shown on the Invoices and the Report tab. */
export function DatePresetChips({ texts, preset, onPreset, onCustom }: Props) {
  const options = useMemo(
    () => datePresets.map((key) => ({ key, label: presetLabel(texts, key) })),
    [texts],
  );
  return (
    <ChipRow
      options={options}
      selected={preset}
      onSelect={(each) => (each === 'custom' ? onCustom() : onPreset(each))}
    />
  );
}
