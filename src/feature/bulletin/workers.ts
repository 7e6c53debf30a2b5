/** Root worker of the bulletin board; its watchers come with the bulletin feature. */
export default function* bulletinWorkers(): Generator {
  // Nothing to watch yet.
}
