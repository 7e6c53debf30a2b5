import { v4 as uuidv4 } from 'uuid';

/** A random (version 4) UUID. */
export const newUuid = (): string => uuidv4();
