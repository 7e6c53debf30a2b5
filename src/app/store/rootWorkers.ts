import appWorkers from 'app/workers/appWorkers';
import authWorkers from 'feature/auth/workers';
import bulletinWorkers from 'feature/bulletin/workers';
import caseWorkers from 'feature/cases/workers';
import chatEmitWorkers from 'feature/chat/chatEmitWorkers';
import chatGroupApiWorkers from 'feature/chat/chatGroupApiWorkers';
import chatSubscriptionWorkers from 'feature/chat/chatSubscriptionWorkers';
import chatWorkers from 'feature/chat/workers';
import inboxWorkers from 'feature/inbox/workers';
import storageWorkers from 'feature/storage/workers';
import teamWorkers from 'feature/teams/workers';

/** The root workers of the main store, in the order in which they start. */
export const mainRootWorkers = [
  authWorkers,
  caseWorkers,
  appWorkers,
  chatWorkers,
  teamWorkers,
  bulletinWorkers,
  chatGroupApiWorkers,
  chatSubscriptionWorkers,
  chatEmitWorkers,
  storageWorkers,
  inboxWorkers,
] as const;
