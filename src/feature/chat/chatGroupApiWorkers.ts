/** Root worker of the chat and group requests; its watchers come with the messaging feature. */
export default function* chatGroupApiWorkers(): Generator {
  // Nothing to watch yet.
}
