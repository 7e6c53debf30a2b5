/** Root worker of the team actions and of the invitations to the app; its watchers come with the teams feature. */
export default function* teamWorkers(): Generator {
  // Nothing to watch yet.
}
