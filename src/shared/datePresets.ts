// The date presets of the period chips (the sales list and report, the
// accounting reports) and their chip texts. What a preset holds is each
// module's own rule: the sales list filters its loaded sales by day, the
// accounting reports send the period's first and last day.
//
// Pure module: no React.

/** The presets, in the order of their chips. */
export const datePresets = [
  'all',
  'today',
  'yesterday',
  'thisWeek',
  'thisMonth',
  'lastMonth',
  'thisYear',
  'custom',
] as const;

export type DatePreset = (typeof datePresets)[number];

/** The chip texts every module with date presets holds in its own texts. */
export interface PresetTexts {
  readonly presetAll: string;
  readonly presetToday: string;
  readonly presetYesterday: string;
  readonly presetThisWeek: string;
  readonly presetThisMonth: string;
  readonly presetLastMonth: string;
  readonly presetThisYear: string;
  readonly presetCustom: string;
}

/** The chip text of a preset. */
export function presetLabel(texts: PresetTexts, preset: DatePreset): string {
  switch (preset) {
    case 'all':
      return texts.presetAll;
    case 'today':
      return texts.presetToday;
    case 'yesterday':
      return texts.presetYesterday;
    case 'thisWeek':
      return texts.presetThisWeek;
    case 'thisMonth':
      return texts.presetThisMonth;
    case 'lastMonth':
      return texts.presetLastMonth;
    case 'thisYear':
      return texts.presetThisYear;
    case 'custom':
      return texts.presetCustom;
  }
}
