import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { UserAvatar } from '@/shared/components';
import { useAgeOf } from '@/shared/hooks/useAge';
import { AppTextStyles, Palette, themedStyles, useAppTextStyles } from '@/theme';

import type { CommentModel } from '../domain/CommentModel';

type Props = {
  comment: CommentModel;
  /** Each action given shows its word under the bubble. */
  onReply?: () => void;
  /**
   * A handler left out or undefined hides its word entirely rather than showing it disabled.
   */
  onEdit?: () => void;
  onDelete?: () => void;
};

/** One comment: avatar, a bubble with the author and the text, its age and its actions. */
export function CommentTile({ comment, onReply, onEdit, onDelete }: Props) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const age = useAgeOf(comment.createdAt);
  return (
    <View style={styles.tile}>
      <UserAvatar
        imageUrl={comment.author.avatarUrl}
        initials={comment.author.initials}
        size={38}
      />
      <View style={styles.body}>
        <View style={styles.bubble}>
          <Text
            numberOfLines={1}
            style={AppTextStyles.with(textStyles.titleSmall, { weight: 700 })}
          >
            {comment.author.name}
          </Text>
          <Text style={textStyles.bodyMedium}>{comment.content}</Text>
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={textStyles.caption}>
            {age}
          </Text>
          {onReply ? (
            <TileAction label="Reply" color={Palette.mainGreen} bold onPress={onReply} />
          ) : null}
          {onEdit ? <TileAction label="Edit" color={Palette.mainGreen} onPress={onEdit} /> : null}
          {onDelete ? <TileAction label="Delete" color={Palette.red} onPress={onDelete} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The touch area reaches 6 past the text on each side. Neighbours on one row stand 16 apart, so
 * two areas facing each other take 12 of it and leave 4 between them.
 */
function TileAction(props: { label: string; color: string; bold?: boolean; onPress: () => void }) {
  const textStyles = useAppTextStyles();
  return (
    <Pressable accessibilityRole="button" hitSlop={6} onPress={props.onPress}>
      <Text
        style={AppTextStyles.with(textStyles.caption, {
          color: props.color,
          weight: props.bold ? 700 : 500,
        })}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The bubble is as wide as its text because of `flex-start`, and `maxWidth` makes long text wrap
 * inside the body instead of running out of the tile.
 */
const useStyles = themedStyles((c) => ({
  tile: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  body: { flex: 1 },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: c.muted,
    borderRadius: 14,
    borderTopLeftRadius: 0,
  },
  // On a narrow tile the actions move onto a second line rather than past the edge.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 16,
    rowGap: 4,
    marginTop: 4,
    marginLeft: 4,
  },
}));
