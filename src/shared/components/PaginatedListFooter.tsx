/*
 * Draws the row below a paged list, choosing between three views from two flags and a callback its
 * parent supplies. It keeps no state of its own: the parent changes the flags as pages come in,
 * and a press only calls the callback.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTextStyles, Palette, useAppColors, useAppTextStyles } from '@/theme';

type Props = { isLoadingMore: boolean; hasMore: boolean; onLoadMore?: () => void };

/** The last item of a paged list: loading, "Load More", or the end. */
export function PaginatedListFooter({ isLoadingMore, hasMore, onLoadMore }: Props) {
  const textStyles = useAppTextStyles();
  const colors = useAppColors();
  // Tested before `hasMore`, so while a page loads the spinner takes the button's place even with
  // pages left, and there is nothing to press for a second load.
  if (isLoadingMore) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          aria-label="Loading"
          testID="footer-progress"
          color={Palette.mainGreen}
          size={20}
        />
      </View>
    );
  }
  if (hasMore) {
    // Without a callback the button stays visible but greyed out and disabled, so the list is not
    // shown as ended.
    const enabled = onLoadMore !== undefined;
    return (
      <View style={styles.more}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onLoadMore}
          style={styles.moreButton}
        >
          <Text
            style={AppTextStyles.with(textStyles.labelLarge, {
              color: enabled ? Palette.mainGreen : colors.textHint,
            })}
          >
            Load More
          </Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.end}>
      <Text style={textStyles.caption}>You&apos;ve reached the end</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 20, alignItems: 'center' },
  more: { padding: 16, alignItems: 'center' },
  moreButton: { paddingHorizontal: 12, paddingVertical: 8 },
  end: { padding: 20, alignItems: 'center' },
});
