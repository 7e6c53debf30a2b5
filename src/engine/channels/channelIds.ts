// The record ids that channel names carry.

/** The case id a channel names: after the first "-" of an external name, else after the first ".". */
export function caseIdOfChannel(channelName: string): number | undefined {
  let digits: string | undefined;
  if (channelName.includes('external')) digits = channelName.split('-')[1];
  else if (channelName.includes('case')) digits = channelName.split('.')[1];
  return digits !== undefined && /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/** The group id of a group channel: the integer after its first ".". */
export function groupIdOfChannel(channelName: string): number | undefined {
  const digits = channelName.split('.')[1];
  return digits !== undefined && /^\d+$/.test(digits) ? Number(digits) : undefined;
}
