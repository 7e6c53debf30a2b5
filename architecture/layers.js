// The layers of src, bottom to top. Each may import the layers below it and none above; the lint
// rule's zones and the import-graph test are both made from this table.

/** Bottom to top. */
const layers = [
  {
    name: 'shared',
    path: 'src/shared',
    holds: 'the kit, platform layers, REST client, models, utilities, shared actions and state',
  },
  {
    name: 'engine',
    path: 'src/engine',
    holds:
      'the messaging engine: channels, chat service, connection, loops, handlers, send road, push, chat state',
  },
  {
    name: 'feature',
    path: 'src/feature',
    holds: 'one folder per feature; a feature reaches another only through its contract.ts',
  },
  {
    name: 'app',
    path: 'src/app',
    holds: 'the composition: the store, the root workers, the first data load and the navigators',
  },
];

/** The one file of a feature that other features may import. */
const contractFile = 'contract.ts';

/**
 * Files of one feature that other features may import beside its contract, each with its reason.
 * Paths are relative to src/feature.
 */
const statedExceptions = [
  {
    files: ['chat/window/ChatWindow.tsx', 'chat/window/createChatWindowContainer.tsx'],
    reason: 'The case discussion, group and inbox screens embed the conversation window.',
  },
  {
    files: ['chat/screens/ChatSubthreadScreen.tsx'],
    reason: 'The case and inbox stacks open a message thread in the conversation screen.',
  },
  {
    files: ['chat/components/row/index.ts'],
    reason: 'Case screens draw diagnosis and plan entries as the conversation draws its message rows.',
  },
  {
    files: ['chat/components/row/ImagePreviewModal.tsx'],
    reason: 'Storage shows its photos in the conversation image preview.',
  },
];

module.exports = { layers, contractFile, statedExceptions };
