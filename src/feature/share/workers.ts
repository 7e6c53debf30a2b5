/** Root worker of the share extension; its watchers come with the share extension's sending. */
export default function* shareWorkers(): Generator {
  // Nothing to watch yet.
}
