import type { Envelope, ReplyRecord } from '../protocol/types.js';

/** A one-record reply carrying only the status ("S" success, "E"/"F" failure). */
export function status(code: 'S' | 'E' | 'F'): Envelope {
  return { data: [{ result_code: code }] };
}

/** The availability answer: "True" while a number or address is free. */
export function availability(free: boolean): Envelope {
  return { data: [{ result: free ? 'True' : 'False' }] };
}

export function record(fields: ReplyRecord): Envelope {
  return { data: [fields] };
}
