/** Root worker of the account actions; its watchers come with the account feature. */
export default function* authWorkers(): Generator {
  // Nothing to watch yet.
}
