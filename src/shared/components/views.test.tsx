/*
 * Draws many of the shared views together on one page, once under the light theme and once under
 * the dark one. It checks that their texts appear and that a few telling colours are right: the
 * badge, the main button's ground and a section title. A view that throws while rendering under
 * either theme fails the test, even if no assertion names it.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, darkColors, Palette } from '@/theme';

import { AppForm, useAppForm } from './AppForm';
import { AppScaffold } from './AppScaffold';
import { AppTextField } from './AppTextField';
import { DetailSectionCard } from './DetailSectionCard';
import { EmptyStateView } from './EmptyStateView';
import { ErrorStateView } from './ErrorStateView';
import { InfoRow } from './InfoRow';
import { PaginatedListFooter } from './PaginatedListFooter';
import { PrimaryButton } from './PrimaryButton';
import { renderInTheme } from './renderInTheme';
import { SafeNetworkImage } from './SafeNetworkImage';
import { SearchBarWidget } from './SearchBarWidget';
import { SecondaryButton } from './SecondaryButton';
import { SkeletonCard } from './SkeletonCard';
import { StatusBadge } from './StatusBadge';
import { TextController } from './TextController';
import { UserAvatar } from './UserAvatar';

/**
 * A component rather than a bare element, because `useAppForm` is a hook and needs one to run in.
 * The avatar has no picture and the network image an empty address, so the page is drawn without a
 * real image to load.
 */
function Gallery() {
  const form = useAppForm();
  return (
    <AppScaffold
      title="Gallery"
      body={
        <AppForm form={form}>
          <View>
            <PrimaryButton label="Primary" onPressed={() => {}} fullWidth />
            <SecondaryButton label="Secondary" icon="plus" onPressed={() => {}} fullWidth={false} />
            <AppTextField
              label="Email"
              keyboardType="email"
              controller={new TextController()}
              prefixIcon="email"
            />
            <DetailSectionCard title="Details">
              <InfoRow label="Location" value="Dhaka" icon="map-marker" />
            </DetailSectionCard>
            <StatusBadge status="pending" />
            <UserAvatar initials="MA" size={40} />
            <SafeNetworkImage alt="" url="" width={80} height={80} />
            <SkeletonCard height={20} />
            <SearchBarWidget hint="Search" onChanged={() => {}} />
            <EmptyStateView title="Nothing here" subtitle="Come back later" icon="inbox" />
            <ErrorStateView onRetry={() => {}} />
            <PaginatedListFooter isLoadingMore={false} hasMore={false} />
            <Text>end</Text>
          </View>
        </AppForm>
      }
    />
  );
}

describe('shared views', () => {
  // Each row gives the theme's name, the theme, the expected colour of a section title and the
  // expected ground of the main button. The title goes from ink to white between the themes.
  it.each([
    ['light', AppTheme.lightTheme, Palette.ink, Palette.mainGreen],
    // White on the brand green reads only once the green is deepened.
    ['dark', AppTheme.darkTheme, Palette.white, darkColors.strong(Palette.mainGreen)],
  ])(
    'draw under the %s theme: green buttons and badges, text in its colours',
    async (_name, theme, titleColor, buttonGround) => {
      await renderInTheme(<Gallery />, theme);
      // Some of these texts are not passed in as written: "Pending" comes from the status
      // `pending`, "Retry" from the error view itself, and "MA" shows because the avatar falls
      // back to its initials.
      for (const text of [
        'Primary',
        'Secondary',
        'Details',
        'Dhaka',
        'Pending',
        'MA',
        'Nothing here',
        'Retry',
      ]) {
        // `getAllByText` accepts a text that appears more than once, where `getByText` would
        // throw; it throws by itself when there is none.
        expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      }
      // The footer says this when nothing more is loading and there are no more pages, as set in
      // the gallery.
      expect(screen.getByText("You've reached the end")).toBeTruthy();
      // The same amber is expected under both themes, so it is not part of the table. `flatten`
      // merges a style that may be a nested array into one object.
      expect(StyleSheet.flatten(screen.getByText('Pending').props.style).color).toBe(Palette.amber);
      // Found by role because the ground belongs to the pressable, not to the text inside it.
      expect(
        StyleSheet.flatten(screen.getByRole('button', { name: 'Primary' }).props.style)
          .backgroundColor,
      ).toBe(buttonGround);
      expect(StyleSheet.flatten(screen.getByText('Details').props.style).color).toBe(titleColor);
    },
  );
});
