import { apiAct } from 'src/core/api/apiAct';
import { apiContest } from 'src/contest/hub/apiContest';

/** A call of either contest API object, by name. */
export type ActCall = keyof typeof apiAct | keyof typeof apiContest;

type Calls = Record<string, (...args: unknown[]) => unknown>;

/** Spies on each named call, on whichever of the two API objects makes it. */
export function spyOnActCalls(mocks: Partial<Record<ActCall, jest.Mock>>): void {
  for (const [name, mock] of Object.entries(mocks)) {
    const api = (name in apiContest ? apiContest : apiAct) as unknown as Calls;
    jest.spyOn(api, name).mockImplementation(mock);
  }
}
