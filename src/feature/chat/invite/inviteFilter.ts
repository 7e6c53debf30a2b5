import type { User } from 'shared/models';

/** A person shows when the search is empty or their e-mail or full name holds it, ignoring case. */
export function matchesInviteSearch(person: Pick<User, 'email' | 'fullname'>, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return [person.email, person.fullname].some((field) => (field ?? '').toLowerCase().includes(needle));
}

/** The contacts by full name, on a copy: the store's list keeps its own order. */
export function byFullName<T extends Pick<User, 'fullname'>>(people: readonly T[] | undefined): T[] {
  return [...(people ?? [])].sort((a, b) =>
    (a.fullname ?? '').localeCompare(b.fullname ?? '', undefined, { sensitivity: 'base' }),
  );
}
