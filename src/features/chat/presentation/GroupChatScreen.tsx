/*
 * Sets up the shared chat room view for the group chat, inside a scaffold with its title bar. It
 * keeps no state of its own: `ChatRoomView` loads, sends, edits and deletes through the provider
 * it is given.
 */
import React from 'react';
import { IconButton } from 'react-native-paper';

import { AppScaffold } from '@/shared/components';

import { groupChatProvider } from '../domain/GroupChatNotifier';
import { ChatRoomView } from './widgets/ChatRoomView';
import { ChatTitle } from './widgets/ChatTitle';

/** The organization-wide chat; an administrator may remove anybody's message. */
export function GroupChatScreen() {
  // The draft name is fixed, whereas each private room adds its id to its own.
  return (
    <AppScaffold
      title="Community Chat"
      titleView={<ChatTitle title="Community Chat" subtitle="Tenant Wide Group" />}
      actions={[
        <IconButton key="info" icon="information-outline" accessibilityLabel="About this chat" />,
      ]}
      body={
        <ChatRoomView
          room={groupChatProvider}
          emptySubtitle="Be the first to say hello!"
          administratorsDelete
          draftForm="chat:group"
        />
      }
    />
  );
}
