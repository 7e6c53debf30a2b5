/** Root worker of alerts, invitations and reminders; its watchers come with the inbox feature. */
export default function* inboxWorkers(): Generator {
  // Nothing to watch yet.
}
