// Regions of the data-sheet forms, as the settings store them under `SpecForm`.

export const SPEC_FORMS = ['GE', 'US', 'ME', 'KR'] as const;
export type Region = (typeof SPEC_FORMS)[number];

/** The region of a stored `SpecForm`: one of the four exactly as spelt, anything else (or none) "GE". */
export function specRegion(stored: string | null | undefined): Region {
  return SPEC_FORMS.find((s) => s === stored) ?? 'GE';
}
