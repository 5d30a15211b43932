const MARKED = /《[^《》]*》/;

/** A work's title between 《 and 》, unless the title already carries its own pair of marks. */
export function bookTitle(title: string): string {
  return MARKED.test(title) ? title : `《${title}》`;
}
