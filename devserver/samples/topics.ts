/** Sample topics. */

export interface DevTopic {
  id: number;
  name: string;
}

/**
 * Each call returns a new array, so edits to one result don't reach the next.
 */
export function sampleTopics(): DevTopic[] {
  return [
    { id: 1, name: '#广场舞' },
    { id: 2, name: '#太极拳' },
    { id: 3, name: '#摄影' },
    { id: 4, name: '#美食' },
    { id: 5, name: '#合唱' },
    { id: 6, name: '#书法' },
    { id: 7, name: '#旅行' },
    { id: 8, name: '#养生' },
  ];
}
