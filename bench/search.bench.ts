import { filterLocally } from '../src/shared/ui/search/localFilter';
import { SEARCH_KINDS } from '../src/shared/ui/search/searchKinds';

import type { BenchCase } from './harness';

const SIZE = 10000;

function activeCase(id: number) {
  return { id, title: `Case ${id} chest pain`, patient: { name: `Patient ${(id * 7919) % SIZE} Aina` } };
}

/** Alerts spread over the five paths, some without a case, as the inbox holds them. */
function alert(id: number) {
  const kind = id % 4;
  return {
    id,
    user: { fullname: `Colleague ${id}` },
    case: kind === 0 ? null : { title: `Case ${id}`, patient: { name: `Patient ${id}` } },
    group: kind === 1 ? { name: `Group ${id}` } : null,
    team: kind === 2 ? { name: `Team ${id}` } : undefined,
  };
}

function keystrokes(
  name: string,
  make: () => object[],
  fields: readonly string[],
  text: string,
): BenchCase[] {
  return [
    {
      // The first keystroke on a list builds its lower-cased texts.
      name: `search first keystroke ${name}`,
      setup: () => {
        const list = make();
        return () => filterLocally(list, fields, text);
      },
    },
    {
      // Every later one, as the person types on, filters the texts already made.
      name: `search keystroke ${name}`,
      setup: () => {
        const list = make();
        filterLocally(list, fields, text.slice(0, 1));
        return () => filterLocally(list, fields, text);
      },
    },
  ];
}

export const searchBenches: BenchCase[] = [
  ...keystrokes(
    `activeCase over ${SIZE} cases`,
    () => Array.from({ length: SIZE }, (_, i) => activeCase(i)),
    SEARCH_KINDS.activeCase.fields,
    'aina 12',
  ),
  ...keystrokes(
    `myAlert over ${SIZE} alerts`,
    () => Array.from({ length: SIZE }, (_, i) => alert(i)),
    SEARCH_KINDS.myAlert.fields,
    'team 99',
  ),
];
