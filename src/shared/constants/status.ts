export interface StatusEntry {
  readonly description: string;
  readonly color: string;
}

/** Availability statuses a user can pick, in picker order; a user's `status` holds a description. */
export const StatusConstants = [
  { description: 'available', color: 'darkturquoise' },
  { description: 'busy', color: 'orange' },
  { description: 'off duty', color: 'red' },
] as const satisfies readonly StatusEntry[];

export type StatusDescription = (typeof StatusConstants)[number]['description'];

/** Reverse lookup: description → position in `StatusConstants`. */
export const StatusIndex = {
  available: 0,
  busy: 1,
  'off duty': 2,
} as const satisfies Readonly<Record<StatusDescription, number>>;

export type StatusIndexValue = (typeof StatusIndex)[StatusDescription];

/** Colour of a status dot, or undefined for a status the app does not know (or none). */
export function getStatusColor(status: string | null | undefined): string | undefined {
  if (typeof status !== 'string' || !Object.prototype.hasOwnProperty.call(StatusIndex, status)) {
    return undefined;
  }
  return StatusConstants[StatusIndex[status as StatusDescription]].color;
}
