import React from 'react';

import { read, useWatch } from '@/core/state';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { AppScaffold, UserAvatar } from '@/shared/components';

import { privateChatProvider } from '../domain/PrivateChatNotifier';
import { privateThreadsProvider } from '../domain/PrivateThreadsNotifier';
import { ChatRoomView } from './widgets/ChatRoomView';
import { ChatTitle } from './widgets/ChatTitle';

/** One private room: its messages, the member's own to edit and delete. */
export function PrivateChatScreen({ roomId }: { roomId: number }) {
  const user = useWatch(currentUserProvider);
  const me = user ? String(user.id) : null;
  // Read, not followed: the title comes from the hub's list when one is held beneath.
  const room = read(privateThreadsProvider).items.find((r) => r.id === roomId);
  const title = room ? room.getDisplayTitle(me) : 'Chat';
  const other = room?.findOtherParticipant(me) ?? null;
  return (
    <AppScaffold
      title={title}
      titleView={
        <ChatTitle
          title={title}
          subtitle="Private Messaging"
          avatar={
            <UserAvatar
              imageUrl={other?.user.avatar}
              initials={other ? other.user.initials : '?'}
              size={36}
            />
          }
        />
      }
      body={
        <ChatRoomView
          room={privateChatProvider(roomId)}
          emptySubtitle="Send a message to start conversation."
          administratorsDelete={false}
        />
      }
    />
  );
}
