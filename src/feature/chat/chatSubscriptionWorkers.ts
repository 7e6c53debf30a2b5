/** Root worker of the channel subscriptions of cases, one-to-one chats and groups; its watchers come with the messaging feature. */
export default function* chatSubscriptionWorkers(): Generator {
  // Nothing to watch yet.
}
