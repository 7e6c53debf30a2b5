export * from './channelType';
export * from './documentTags';
export * from './sex';
export * from './status';
export * from './strings';
export * from './tags';
export * from './chatEngine';
