/** The detail body's sections in display order, their tab labels and the tab row's height. */
export const SECTION_IDS = ['feature', 'stage', 'itinerary', 'cost', 'notice', 'video'] as const;
export type SectionId = (typeof SECTION_IDS)[number];

export const SECTION_TABS: readonly { id: SectionId; label: string }[] = [
  { id: 'feature', label: '特色' },
  { id: 'stage', label: '汇演' },
  { id: 'itinerary', label: '行程' },
  { id: 'cost', label: '费用' },
  { id: 'notice', label: '须知' },
  { id: 'video', label: '采风' },
];

export const SECTION_TAB_HEIGHT = 44;
