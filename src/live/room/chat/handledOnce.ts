/**
 * Socket events reach the screen as state fields that keep their object until the next
 * event: a gate remembers the last object it let through and refuses it when it comes again.
 */
export function createHandledOnce<T extends object>(): (event: T | null | undefined) => event is T {
  let last: T | null = null;
  return (event): event is T => {
    if (!event || event === last) return false;
    last = event;
    return true;
  };
}
