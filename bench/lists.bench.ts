/*
 * Times merging and sorting over lists of 10,000 rows. Each case builds its rows in setup and
 * returns a closure holding only the work. A row follows from its id alone, with nothing random.
 */
import { compareValues, mergeAndReplace } from '../src/shared/utils/lists';

import type { BenchCase } from './harness';

interface Row {
  id: number;
  name: string;
  createdAt: string;
}

const SIZE = 10000;
const start = Date.UTC(2024, 0, 1);

/**
 * The remainders scatter names and dates out of id order: id 1 becomes Colleague 7919, dated
 * 104,729 seconds after the start.
 */
function row(id: number): Row {
  return {
    id,
    name: `Colleague ${(id * 7919) % SIZE}`,
    createdAt: new Date(start + ((id * 104729) % (SIZE * 60)) * 1000).toISOString(),
  };
}

/** Half of the incoming rows replace held ones and half are new, as in a large sync reply. */
function mergeInputs(): [Row[], Row[]] {
  // Held ids are the even numbers up to 19,998 and incoming ids run from 0 to 9,999, so 5,000 ids
  // are in both.
  const held = Array.from({ length: SIZE }, (_, i) => row(i * 2));
  const incoming = Array.from({ length: SIZE }, (_, i) => row(i));
  return [held, incoming];
}

/** The same fixed permutation every run, so that every run sorts the same input. */
function shuffledRows(): Row[] {
  // 7927 shares no factor with 10,000, so each id comes up once: 0, 7927, 5854 and so on.
  return Array.from({ length: SIZE }, (_, i) => row((i * 7927) % SIZE));
}

export const listBenches: BenchCase[] = [
  {
    name: `mergeAndReplace ${SIZE} into ${SIZE} by id`,
    setup: () => {
      const [held, incoming] = mergeInputs();
      return () => mergeAndReplace(held, incoming);
    },
  },
  {
    name: `mergeAndReplace ${SIZE} into ${SIZE}, then sort by date desc`,
    setup: () => {
      const [held, incoming] = mergeInputs();
      return () => mergeAndReplace(held, incoming, 'id', 'createdAt', 'desc', true);
    },
  },
  {
    name: `compareValues sort of ${SIZE} by name`,
    setup: () => {
      const rows = shuffledRows();
      return () => rows.sort(compareValues<Row>('name'));
    },
  },
  {
    name: `compareValues sort of ${SIZE} by date`,
    setup: () => {
      const rows = shuffledRows();
      return () => rows.sort(compareValues<Row>('createdAt', 'desc', true));
    },
  },
];
