import { type Message, User } from 'shared/models';

/** The sender of a reply as a replier of its thread. */
function replierOf(reply: Message): User {
  const replier = new User();
  const sender = reply.user;
  if (sender) {
    replier.id = sender.id;
    replier.title = sender.title;
    replier.email = sender.email;
    replier.lastName = sender.lastName;
    replier.fullname = sender.fullname;
  }
  return replier;
}

/** A thread's counters after one more reply: the count, the latest reply's time, the repliers. */
export function withReply(parent: Message, reply: Message): Message {
  const replier = replierOf(reply);
  const replies = parent.replies ?? [];
  const at = replies.findIndex((user) => String(user.id) === String(replier.id));
  return {
    ...parent,
    replyCount: (parent.replyCount ?? 0) + 1,
    latestReplyDate: reply.createdAt,
    replies: at < 0 ? [...replies, replier] : replies.map((user, i) => (i === at ? replier : user)),
  };
}
