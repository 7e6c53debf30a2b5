/** What a message (and other records) can belong to, as the server names it in "messageable_type". */
export const ApiMessageType = {
  CASE: 'Case',
  DOCUMENT: 'Document',
  USER: 'User',
  GROUP: 'Group',
  MESSAGE: 'Message',
  EXTERNAL: 'External',
} as const;

export type ApiMessageTypeValue = (typeof ApiMessageType)[keyof typeof ApiMessageType];
