import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { deferUntilInteractions } from 'shared/ui';

import { ChatStrings } from '../strings';
import { ThreadListTab, type ThreadListTabProps } from './ThreadListTab';

type TabScreenProps = Omit<ThreadListTabProps, 'kind'>;

/** The look of every tab of a chat's details: labels as written, white when active. */
export function chatTabOptions(label: string): MaterialTopTabNavigationOptions {
  return {
    tabBarLabel: label,
    tabBarActiveTintColor: 'white',
    tabBarInactiveTintColor: '#CCCCCC',
    tabBarLabelStyle: { textTransform: 'none' },
    lazy: true,
  };
}

/** The chat's messages tagged "question", the latest activity first. */
export const ChatQuestionsScreen = deferUntilInteractions((props: TabScreenProps) => (
  <ThreadListTab kind="questions" {...props} />
));
export const chatQuestionsOptions = chatTabOptions(ChatStrings.group_chat.questions.tab_label);

/** The chat's messages tagged "topic", the latest activity first. */
export const ChatTopicScreen = deferUntilInteractions((props: TabScreenProps) => (
  <ThreadListTab kind="topic" {...props} />
));
export const chatTopicOptions = chatTabOptions(ChatStrings.group_chat.topic.tab_label);

/** The chat's messages with photos or files. */
export const ChatMediaScreen = deferUntilInteractions((props: TabScreenProps) => (
  <ThreadListTab kind="media" {...props} />
));
export const chatMediaOptions = chatTabOptions(ChatStrings.group_chat.media.tab_label);
