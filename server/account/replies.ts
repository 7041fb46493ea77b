import type { Envelope } from '../protocol/types.js';

/** The availability answer: "True" while a number or address is free, "False" once taken. */
export function availability(free: boolean): Envelope {
  return { data: [{ result: free ? 'True' : 'False' }] };
}
