/** Root worker of the chat actions (connection, history, read receipts, statuses, notifications); its watchers come with the messaging feature. */
export default function* chatWorkers(): Generator {
  // Nothing to watch yet.
}
