import { startRecordingStore, type RecordingStore } from 'app/store/testing/recordingStore';
import { createLoginAction, createLogoutAction } from 'feature/auth';
import { ApiClient } from 'shared/api/ApiClient';
import { ChannelType } from 'shared/constants/channelType';
import {
  addUsersToGroupAction,
  groupSelector,
  removeGroupMemberRequestAction,
  syncGroupRequest,
  GroupApi,
} from 'feature/groups';
import {
  deserialize,
  GroupToCreate,
  SingleChat,
  User,
  type Group,
  type JsonObject,
  type Message,
} from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { resetAlerts } from 'shared/platform/alerts/fake';
import { ChatService } from 'engine/service';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { resetNotifications } from 'shared/platform/notifications/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';
import { sharedSelector } from 'shared/state';

import { createOrGetSingleChannel, sendDirectMessageToUser } from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import { listenedChannels } from 'engine/engineHolder';
import { createChatOnApi } from 'engine/state/requests';
import { channelMessagesSelector } from 'engine/state/selectors';

/**
 * One app user against the stand-ins at `servicesUrl`: the main store with every root worker,
 * signed in through the sign-in road. Load it in a module registry of its own
 * (`jest.isolateModules`, with the test file loading none of the app's modules itself, so that
 * the platform fakes are made anew in each), so that two users hold two REST clients, two
 * secure stores and two chat connections.
 */
export function prepareAppUser(servicesUrl: string, account: { email: string; password: string }) {
  resetBuildConfig();
  resetSecureStore();
  resetAlerts();
  resetNotifications();
  ApiClient.aManager = undefined;
  buildConfig.BASE_URL = servicesUrl;
  buildConfig.PUBNUB_ORIGIN = new URL(servicesUrl).host;
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  let app: RecordingStore | undefined;
  const started = () => {
    if (!app) throw new Error('The app user has not signed in yet');
    return app;
  };
  return {
    /** Signs in on the REST server alone, to make records before the app signs in. */
    async signInOnRest(): Promise<User> {
      const reply = await ApiClient.getRestInstance().post('auth/sign_in.json', account);
      return deserialize(User, reply.data.user as JsonObject);
    },
    /** A one-to-one chat with the other user, made on the REST server; its channel name. */
    async chatWith(otherId: number): Promise<string> {
      const reply = await createChatOnApi('single.0', otherId, 'User');
      return deserialize(SingleChat, reply.user ?? {}).channelName;
    },
    /** Starts the store and signs in through the sign-in road. */
    signIn() {
      resetSecureStore();
      ApiClient.aManager = undefined;
      app = startRecordingStore();
      app.dispatch(createLoginAction(account));
    },
    get app() {
      return started();
    },
    /** Sends a message of this user in a one-to-one chat, as the chat window does. */
    sendInSingleChat(message: Message) {
      started().dispatch(ChatApiActions.sendMessageToApiAction(message, { type: ChannelType.SINGLE }));
    },
    /** A group of this user's, made on the REST server with nobody else in it; its id. */
    async groupOnRest(name: string): Promise<number> {
      const { group } = await GroupApi.createGroupOnApi(Object.assign(new GroupToCreate(), { name }));
      return group.id as number;
    },
    /** This user's REST client, for changes made outside the app's roads. */
    rest: () => ApiClient.getRestInstance(),
    /** Answers yes to this user's invitation into the group, as the inbox does. */
    async acceptGroupInvitation(groupId: number): Promise<void> {
      await ApiClient.getRestInstance().post('invitations.json', {
        invitation: { inviteable_type: 'Group', inviteable_id: groupId, status: 'accept' },
      });
    },
    groups: (): readonly Group[] => groupSelector.selectGroups(started().store.getState()),
    /** Invites users into a held group, as the member picker does. */
    addToGroup(groupId: number, userIds: number[]) {
      started().dispatch(addUsersToGroupAction(groupId, new GroupToCreate(), userIds, []));
    },
    removeFromGroup(groupId: number, userIds: number[]) {
      started().dispatch(removeGroupMemberRequestAction(groupId, userIds, []));
    },
    syncGroups() {
      started().dispatch(syncGroupRequest());
    },
    /** Sends a message of this user in a group's chat, as the group window does. */
    sendInGroupChat(message: Message, groupId: number) {
      started().dispatch(
        ChatApiActions.sendMessageToApiAction(message, { type: ChannelType.GROUP, id: groupId }),
      );
    },
    /** This user's record of a colleague, with the presence the app has recorded for them. */
    colleague: (userId: number): User | undefined =>
      sharedSelector.selectContact(started().store.getState()).find((member) => member.id === userId),
    /** Opens the one-to-one chat with a colleague, as a People row's chat button does. */
    openChatWith(userId: number) {
      const colleague = sharedSelector
        .selectContact(started().store.getState())
        .find((member) => member.id === userId);
      if (!colleague) throw new Error('No such colleague in the contacts');
      started().dispatch(createOrGetSingleChannel(colleague));
    },
    /** Sends a direct notice to another user, as the workers do. */
    notify(type: string, userId: number, data: Record<string, unknown>) {
      started().dispatch(sendDirectMessageToUser(type, userId, data as never));
    },
    chatService: ChatService,
    listenedChannels: () => listenedChannels(started().engine),
    /** Whether this user's chat of the channel is listened to and connected. */
    hears: (channelName: string) =>
      listenedChannels(started().engine).includes(channelName) &&
      ChatService.getInstance()?.chatOf(channelName)?.connected === true,
    messagesOf: (channelName: string): readonly Message[] =>
      channelMessagesSelector(started().store.getState(), channelName),
    async stop() {
      if (!app) return;
      app.dispatch(createLogoutAction());
      app.stop();
      if (ChatService.getInstance()) ChatService.disableDirectNotification();
      await ChatService.closing;
    },
  };
}

export type AppUser = ReturnType<typeof prepareAppUser>;
