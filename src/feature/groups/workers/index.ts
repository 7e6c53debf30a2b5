import { groupChangeWatchers } from './groupChangeWorkers';
import { groupCreateWatchers } from './groupCreateWorkers';
import { groupInviteWatchers } from './groupInviteWorkers';
import { groupListWatchers } from './groupListWorkers';
import { groupMemberWatchers } from './groupMemberWorkers';

/** The group watchers in one root worker. Every group task catches its own failures. */
export default function* groupWorkers(): Generator {
  yield* groupListWatchers();
  yield* groupChangeWatchers();
  yield* groupMemberWatchers();
  yield* groupCreateWatchers();
  yield* groupInviteWatchers();
}
