/** Whether this device draws flag emoji; the phones' system fonts all do. */
export function canDrawFlagEmoji(): boolean {
  return true;
}
