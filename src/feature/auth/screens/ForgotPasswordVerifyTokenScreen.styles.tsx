/** The recovery code's cells are narrower than the phone step's, and stand 10 apart. */
export const recoveryCodeCells = { width: 48, gap: 10 } as const;
