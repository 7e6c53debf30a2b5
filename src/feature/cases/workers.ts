/** Root worker of the case and patient actions; its watchers come with the cases feature. */
export default function* caseWorkers(): Generator {
  // Nothing to watch yet.
}
