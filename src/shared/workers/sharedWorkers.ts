/** Root worker of the app-wide actions; its watchers come with the shared workers. */
export default function* sharedWorkers(): Generator {
  // Nothing to watch yet.
}
