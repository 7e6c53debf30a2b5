/** Root worker of the personal photo storage; its watchers come with the storage feature. */
export default function* storageWorkers(): Generator {
  // Nothing to watch yet.
}
