// Every model module is loaded here, so that importing from 'shared/models' always gives a
// complete registry of model classes for nested fields.
export * from './alert';
export * from './apiMessageType';
export * from './baseModel';
export * from './case';
export * from './caseActivity';
export * from './caseInfoEntry';
export * from './caseLocation';
export * from './document';
export * from './documentAttributes';
export * from './group';
export * from './groupLastMessage';
export * from './groupToCreate';
export * from './hospital';
export * from './message';
export * from './messageUser';
export * from './patient';
export * from './reminder';
export * from './singleChat';
export * from './storageItem';
export * from './summaryItem';
export * from './team';
export * from './user';
export type { ChannelMeta } from './channelMeta';
export type {
  ChatEventBulletin,
  ChatEventCase,
  ChatEventChannelInfo,
  ChatEventEnvelope,
  ChatEventPayload,
  ChatEventUser,
} from './chatEvent';
export type { JsonObject, JsonPrimitive, JsonValue, Time } from './json';
export { deserialize, getModelClass, MODEL_NAMES, serialize } from './mapping';
export type { FieldKind, FieldSpec, FieldTable, ModelClass, ModelName } from './mapping';
