/** Phones lay out each page of a pager on its own already: no style needed. */
export const PAGE_CONTAINMENT = null;
