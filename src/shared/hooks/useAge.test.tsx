/*
 * Draws five views that tell an age under a faked clock and checks the words they show. Ages gives
 * each view a timestamp set back from NOW, so the expected words follow from simple offsets. One
 * test moves the clock with its timers and counts the intervals started and cleared; the other
 * moves only the clock and draws again, so fresh words can come only from the render itself.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ChatMessage } from '@/features/chat/domain/ChatMessage';
import { ChatRoom } from '@/features/chat/domain/ChatRoom';
import { ChatBubble } from '@/features/chat/presentation/widgets/ChatBubble';
import { ThreadListItem } from '@/features/chat/presentation/widgets/ThreadListItem';
import { NoticeModel } from '@/features/notices/domain/NoticeModel';
import { NoticeCard } from '@/features/notices/presentation/NoticeCard';
import { CommentModel } from '@/features/posts/domain/CommentModel';
import { PostModel } from '@/features/posts/domain/PostModel';
import { CommentTile } from '@/features/posts/presentation/CommentTile';
import { FeedPostCard } from '@/features/posts/presentation/FeedPostCard';
import { memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { AGE_TICK_MS } from './useAge';

const MINUTE = 60_000;
const NOW = Date.UTC(2027, 0, 15, 12, 0, 0);
const before = (ms: number) => new Date(NOW - ms).toISOString();

// Every view that tells an age, each with a time of its own.
function Ages() {
  const sender = { id: 3, name: 'Nusrat Jahan' };
  return (
    <View>
      <ChatBubble
        message={ChatMessage.fromJson({
          id: 1,
          message: 'bubble',
          created_at: before(6.5 * MINUTE),
          sender,
        })}
        isMe={false}
      />
      <ThreadListItem
        room={ChatRoom.fromJson({
          id: 4,
          type: 'private',
          last_message: { id: 9, message: 'row', created_at: before(16 * MINUTE), sender },
        })}
        onTap={() => {}}
        currentUserId="2"
      />
      <NoticeCard
        notice={NoticeModel.fromJson({ id: 5, title: 'card', published_at: before(20 * MINUTE) })}
        onTap={() => {}}
      />
      <FeedPostCard
        post={PostModel.fromJson({ id: 6, content: 'post', created_at: before(30 * MINUTE) })}
        showFullContent
      />
      <CommentTile
        comment={CommentModel.fromJson({ id: 7, content: 'comment', created_at: before(40) })}
      />
    </View>
  );
}

beforeEach(async () => {
  await startSession(memberUser);
  jest.useFakeTimers({ now: NOW });
});
// The spies were laid over the faked timer functions, so they come off first. In the other order,
// restoring them would put the faked functions back over the real ones.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('shown ages', () => {
  it('follow the present on one shared timer, which stops once no age is shown', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    // Counts by delay, so intervals that other code starts with another period are left out.
    const ageTimers = () => started.mock.calls.filter(([, ms]) => ms === AGE_TICK_MS).length;
    const view = await renderScreen(<Ages />);
    for (const age of [
      '7 minutes ago',
      '16 minutes ago',
      '20 minutes ago',
      '30 minutes ago',
      'a moment ago',
    ]) {
      expect(screen.getByText(age)).toBeTruthy();
    }
    // Five followers have subscribed by now, yet only the first found no timer running and started
    // one.
    expect(ageTimers()).toBe(1);

    // Ten minutes hold 20 ticks of 30 s. The bubble goes from 6.5 to 16.5 minutes, which rounds to
    // 17.
    await act(() => jest.advanceTimersByTimeAsync(10 * MINUTE));
    for (const age of [
      '17 minutes ago',
      '26 minutes ago',
      '30 minutes ago',
      '40 minutes ago',
      '10 minutes ago',
    ]) {
      expect(screen.getByText(age)).toBeTruthy();
    }

    // Results and calls share their index, so this finds the handle returned by the interval with
    // the age period.
    const ageTimer = started.mock.results.find((_, i) => started.mock.calls[i]![1] === AGE_TICK_MS);
    await view.unmount();
    expect(stopped).toHaveBeenCalledWith(ageTimer!.value);
    expect(ageTimers()).toBe(1);
  });

  it('tell the age against the present when a view is drawn, not when the clock last ticked', async () => {
    await renderScreen(<Ages />);
    // The system clock moves on without the shared timer firing.
    jest.setSystemTime(NOW + AGE_TICK_MS - 1 + 40 * MINUTE);
    await screen.rerender(<Ages />);
    // The clock is 40 min 29.999 s on, so the four older ages lie between 47 and 71 minutes. The
    // comment's own 40 ms bring it to 40 min 30.039 s, just past the half minute, hence 41.
    expect(screen.getAllByText('about an hour ago')).toHaveLength(4);
    expect(screen.getByText('41 minutes ago')).toBeTruthy();
  });
});
