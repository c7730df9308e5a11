import React, { useCallback, useEffect } from 'react';

import { read, readNotifier, useSelect, useWatch } from '@/core/state';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { AppScaffold, UserAvatar } from '@/shared/components';
import type { UserModel } from '@/shared/models/UserModel';

import type { ChatMessage } from '../domain/ChatMessage';
import type { ChatRoom } from '../domain/ChatRoom';
import type { ChatState } from '../domain/ChatState';
import { privateChatProvider } from '../domain/PrivateChatNotifier';
import { privateThreadsProvider } from '../domain/PrivateThreadsNotifier';
import { ChatRoomView } from './widgets/ChatRoomView';
import { ChatTitle } from './widgets/ChatTitle';

/** The newest message that somebody other than `me` sent, with a name to show. */
function fromOther(messages: readonly ChatMessage[], me: string | null): ChatMessage | undefined {
  return messages.find((m) => String(m.sender.id) !== me && m.sender.name !== '');
}

/**
 * Who the room is with: its row in the thread list when that holds it, else the sender of the
 * other person's newest message, else nobody ("Chat"). A room opened by its address asks for
 * the thread list once, quietly, so that a new room without messages still finds its name.
 */
function useChatPartner(
  roomId: number,
  me: string | null,
): { title: string; other: UserModel | null } {
  const room = useSelect(
    privateThreadsProvider,
    useCallback((s: ChatState<ChatRoom>) => s.items.find((r) => r.id === roomId) ?? null, [roomId]),
  );
  // The sender's id is followed, not the list, so new messages do not rebuild the title bar.
  const messages = privateChatProvider(roomId);
  const senderId = useSelect(
    messages,
    useCallback((s: ChatState<ChatMessage>) => fromOther(s.items, me)?.sender.id ?? null, [me]),
  );
  useEffect(() => {
    // Only on opening: the hub beneath, when there is one, polls for later changes.
    const threads = readNotifier(privateThreadsProvider);
    const held = threads.state.items.some((r) => r.id === roomId);
    if (!held && !threads.loading) void threads.load({ silent: true });
  }, [roomId]);
  const sender = senderId === null ? null : (fromOther(read(messages).items, me)?.sender ?? null);
  if (room !== null) {
    return {
      title: room.getDisplayTitle(me),
      other: room.findOtherParticipant(me)?.user ?? sender,
    };
  }
  return { title: sender?.name ?? 'Chat', other: sender };
}

/** One private room: its messages, the member's own to edit and delete. */
export function PrivateChatScreen({ roomId }: { roomId: number }) {
  const user = useWatch(currentUserProvider);
  const me = user ? String(user.id) : null;
  const { title, other } = useChatPartner(roomId, me);
  return (
    <AppScaffold
      title={title}
      titleView={
        <ChatTitle
          title={title}
          subtitle="Private Messaging"
          avatar={
            <UserAvatar
              imageUrl={other?.avatar}
              initials={other ? other.initials : '?'}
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
          draftForm={`chat:private:${roomId}`}
        />
      }
    />
  );
}
