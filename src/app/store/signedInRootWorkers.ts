import appWorkers from 'app/workers/appWorkers';
import firstDataLoadWorkers from 'app/workers/firstDataLoad';
import profileWorkers from 'feature/auth/profileWorkers';
import bulletinWorkers from 'feature/bulletin/workers';
import caseWorkers from 'feature/cases/workers';
import chatEmitWorkers from 'engine/send/chatEmitWorkers';
import chatSubscriptionWorkers from 'engine/connection/chatSubscriptionWorkers';
import chatWorkers from 'feature/chat/workers';
import messageWorkers from 'engine/messageWorkers';
import sendRoadWorkers from 'engine/send/sendRoadWorkers';
import groupWorkers from 'feature/groups/workers';
import inboxWorkers from 'feature/inbox/workers';
import storageWorkers from 'feature/storage/workers';
import teamWorkers from 'feature/teams/workers';

/** The root workers of the signed-in features, in the order in which they start. */
export const signedInRootWorkers = [
  firstDataLoadWorkers,
  profileWorkers,
  caseWorkers,
  appWorkers,
  messageWorkers,
  chatWorkers,
  teamWorkers,
  bulletinWorkers,
  sendRoadWorkers,
  groupWorkers,
  chatSubscriptionWorkers,
  chatEmitWorkers,
  storageWorkers,
  inboxWorkers,
] as const;
