/** The recovery code's cells are narrower than the phone step's. */
export const recoveryCodeCells = { width: 48 } as const;
