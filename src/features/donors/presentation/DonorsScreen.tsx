/*
 * Shows the donor directory as a searchable list of tiles that open a donor's page. The list state
 * comes from the watched provider, while the search text lives in this component and reaches the
 * notifier as an argument of its load calls. Mounting starts the first load, each edit of the
 * field starts another with the new text, and DirectoryView receives the callbacks for reloading
 * and for fetching further pages. State changes come back through the watch and are drawn by
 * DirectoryView, which turns each donor into a tile through renderRow.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { FOCUS_FRAME } from '@/platform/focusRing';

import { useNotifier, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { donorsProvider } from '@/features/donors/domain/DonorsNotifier';
import { useRouter } from '@/router';
import { UserAvatar } from '@/shared/components';
import { DirectoryView } from '@/shared/lists/DirectoryView';
import type { DonorModel } from '@/shared/models/DonorModel';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

/** The organization's donors, searched by name as the user types, page by page. */
export function DonorsScreen() {
  const styles = useStyles();
  const colors = useAppColors();
  const state = useWatch(donorsProvider);
  const notifier = useNotifier(donorsProvider);
  const router = useRouter();
  // Starts empty on each mount, in step with the first load below, which passes no search.
  const [search, setSearch] = useState('');

  // Runs after the first render and again only if the notifier instance changes; typing doesn't
  // retrigger it, because the field starts its own loads.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  // A reload asks again for what the field shows, so the list always matches the field.
  const reload = () => notifier.load({ search: search === '' ? null : search });

  // Built as an element, not as a component declared in here: a component type created anew on
  // each render would remount the input and drop its focus at every keystroke.
  const searchField = (
    <View style={styles.searchCard} {...FOCUS_FRAME}>
      <Icon source="magnify" size={22} color={Palette.mainGreen} />
      <TextInput
        value={search}
        onChangeText={(text) => {
          setSearch(text);
          // Takes the text from the event, since the search variable of this render still holds
          // the value from before the edit.
          void notifier.load({ search: text });
        }}
        placeholder="Search donors by name..."
        placeholderTextColor={colors.textHint}
        accessibilityLabel="Search donors by name..."
        style={styles.search}
      />
    </View>
  );

  return (
    <DirectoryView
      title="Donors List"
      gradient={['#0F7A3A', Palette.mainGreen]}
      testID="donors-list"
      state={state}
      search={searchField}
      renderRow={(donor) => (
        <DonorTile donor={donor} onPress={() => router.push(`/donors/${donor.id}`)} />
      )}
      empty={{
        title: 'No donors found',
        subtitle: 'Every gift matters! Invite your community.',
        icon: 'hand-heart',
      }}
      reload={reload}
      loadMore={() => void notifier.loadMore()}
    />
  );
}

/**
 * The contact line takes the mobile number, then the email, then a fixed text. The fallback moves
 * on only for null or undefined, so a donor with no mobile but an email shows the email.
 */
function DonorTile({ donor, onPress }: { donor: DonorModel; onPress: () => void }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <UserAvatar imageUrl={donor.avatarUrl} initials={donor.initials} size={56} />
      <View style={styles.tileMiddle}>
        <Text numberOfLines={2} style={AppTextStyles.with(textStyles.titleSmall, { weight: 700 })}>
          {donor.name}
        </Text>
        <Text
          numberOfLines={1}
          style={AppTextStyles.with(textStyles.bodySmall, { color: colors.textSecondary })}
        >
          {donor.mobile ?? donor.email ?? 'No contact'}
        </Text>
        <View style={styles.chip}>
          <Icon source="star" size={12} color={Palette.red} />
          <Text
            style={AppTextStyles.with(textStyles.labelSmall, {
              weight: 700,
              color: colors.readable(Palette.red),
            })}
          >
            {AppFormatters.currency(donor.totalDonated)}
          </Text>
        </View>
      </View>
      <View style={styles.chevron}>
        <Icon source="chevron-right" size={18} color={colors.textSecondary} />
      </View>
    </Pressable>
  );
}

/**
 * Shared by the screen and its tiles. The middle column of a tile takes the width left between
 * avatar and chevron, so a long name wraps or is cut instead of pushing the chevron out. The chip
 * aligns itself to the start so that it hugs its amount and doesn't stretch across that column.
 */
const useStyles = themedStyles((c, t) => ({
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: c.surface,
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  // The web draws a focus ring on inputs; the card is the field's frame.
  search: {
    flex: 1,
    height: 48,
    ...t.bodyMedium,
    borderWidth: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: c.surface,
    elevation: 1,
    shadowColor: Palette.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  tileMiddle: { flex: 1, marginHorizontal: 12, gap: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: c.tint(Palette.paleRed, Palette.red),
  },
  chevron: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: c.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
