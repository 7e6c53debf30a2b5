/** Texts of the dashboard drawer; a count of 1 or less takes the singular form. */
export const DashboardStrings = {
  toolbar: { title: 'Dashboard' },
  cases: {
    title: 'CASES',
    action: 'ADD CASE',
    // Dashboard calls this only above zero: 1 gives "VIEW 1 MORE CASE..." and 3 gives "VIEW 3 MORE
    // CASES...".
    view_more: (n: number) => (n > 1 ? `VIEW ${n} MORE CASES...` : `VIEW ${n} MORE CASE...`),
  },
  chat: {
    title: 'CHAT',
    view_more: 'VIEW ALL',
    action: 'NEW CHAT',
    // The trailing comma and space lead into the one-to-one count drawn next.
    group: (n: number) => (n > 1 ? `${n} Groups, ` : `${n} Group, `),
    single: (n: number) => `${n} One to one`,
  },
  inbox: {
    title: 'INBOX',
    // The inbox texts double as React keys, so their wordings must stay distinct.
    outstanding: (n: number) => `${n} outstanding requests`,
    awaiting: (n: number) => `${n} awaiting requests`,
    reminders: (n: number) => `${n} reminders`,
    view_more: 'VIEW ALL',
    action: 'ADD REMINDER',
  },
  bulletin: {
    title: 'BULLETIN',
    view_more: 'VIEW ALL',
    action: 'ADD BULLETIN',
  },
} as const;
