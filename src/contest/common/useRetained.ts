import { useState } from 'react';

/** The last defined value seen while the component stays mounted: a later failure keeps it. */
export function useRetained<T>(value: T | undefined): T | undefined {
  const [kept, setKept] = useState(value);
  if (value !== undefined && value !== kept) setKept(value);
  return value ?? kept;
}
