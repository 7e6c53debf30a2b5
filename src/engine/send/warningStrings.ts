/** Warnings of the messaging engine shown to people. */
export const ChatWarnings = {
  errorSendingMessage: 'Error sending message',
  errorSendingImages: 'Error sending image messages to the chat',
  errorSendingToApi: 'There was an error sending the message to the API',
  alreadySent: 'This message was already sent with its earlier text',
  errorFetchingChats: 'Error fetching chats from the API',
  errorObtainingHistory: 'Error obtaining history',
  errorCreatingChat: 'Error creating the chat',
  failedToStrike: 'Failed to strike message',
  failedToDelete: 'Failed to delete message',
  failedToPublish: 'Failed to publish message',
} as const;
