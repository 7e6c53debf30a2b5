/** Root worker of publishing messages and direct notices on the chat service; its watchers come with the messaging feature. */
export default function* chatEmitWorkers(): Generator {
  // Nothing to watch yet.
}
