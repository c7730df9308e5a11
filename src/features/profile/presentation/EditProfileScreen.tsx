/*
 * Lets the signed-in member edit their details and sends them in one request. Typed text lives in
 * text controllers that start from the draft, and the draft reads those controllers back when it
 * needs a snapshot. Saving runs the form's validators, then the controller's updateProfile; a
 * successful save clears the draft and returns to the page before. The provider's state steers
 * what is drawn: loading swaps the page for a spinner, and an error lays a red banner over the
 * form.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/errors/Exception';
import { read, useNotifier, useWatch } from '@/core/state';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { useDraft } from '@/features/auth/domain/useDraft';
import { fileSize } from '@/platform/fileSize';
import { cropImage } from '@/shared/components/imageCropper';
import { type PickedImage, pickImageFromGallery } from '@/platform/imagePicker';
import { useRouter } from '@/router';
import {
  AppForm,
  AppTextField,
  CentredSpinner,
  PrimaryButton,
  UserAvatar,
  showMessageBar,
  useAppForm,
  useTextController,
  type FieldKeyboard,
  type TextController,
} from '@/shared/components';
import { useFormSave } from '@/shared/hooks/useFormSave';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { editProfileControllerProvider } from '../domain/EditProfileController';

/**
 * Side of the square picture in layout units. The ring's radius is derived from it, so the two
 * stay matched when it changes.
 */
const AVATAR_SIZE = 120;
/**
 * Counted in units of 1048576 bytes, so the limit is 2097152 bytes.
 */
const MAX_AVATAR_MB = 2.0;
const BAR_HEIGHT = 56;
/** How far the page scrolls before the title bar has lost its gradient. */
const COLLAPSE_DISTANCE = 80;

/** The service's failure as the banner shows it: without the kind's "…Exception: " prefix. */
export function bannerText(error: unknown): string {
  // The pattern is anchored at the start and has no global flag, so one leading prefix goes at
  // most: "AppException: Server error" becomes "Server error", while the same words later in the
  // text stay.
  return errorText(error).replace(/^(AppException|Exception): /, '');
}

/** Where members change their name, mobile number, address, picture and password. */
type ProfileDraft = {
  name: string;
  mobile: string;
  address: string;
  /**
   * Null means that no new picture has been chosen, not that the member has none.
   */
  avatar: PickedImage | null;
};

export function EditProfileScreen() {
  const styles = useStyles();
  const state = useWatch(editProfileControllerProvider);
  const controller = useNotifier(editProfileControllerProvider);
  const user = useWatch(currentUserProvider);
  const router = useRouter();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const form = useAppForm();

  // Filled once from the user of the moment; what is typed stays through a failed save.
  const [initial] = useState(() => read(currentUserProvider));
  // A new password typed here is a secret: it is not kept with the rest.
  const draft = useDraft<ProfileDraft>('profile', {
    // These fields are constants declared further down, so read must not run during the useDraft
    // call itself; on the first render that would throw a ReferenceError. Called later, it returns
    // the values of the render that created it.
    read: (): ProfileDraft => ({
      name: name.text,
      mobile: mobile.text,
      address: address.text,
      avatar,
    }),
    // Built from the user captured at mount rather than the watched one, so a change of user
    // during editing does not move this baseline. Missing details become empty strings, the form a
    // text field can hold.
    pristine: () => ({
      name: initial?.name ?? '',
      mobile: initial?.mobile ?? '',
      address: initial?.address ?? '',
      avatar: null,
    }),
  });
  // Taken before the controllers are made, because it supplies their first text and the first
  // picture.
  const { start } = draft;
  const name = useTextController(start.name);
  const mobile = useTextController(start.mobile);
  const address = useTextController(start.address);
  const password = useTextController();
  const confirmation = useTextController();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [avatar, setAvatar] = useState<PickedImage | null>(start.avatar);
  // Set when the chosen picture cannot be displayed. It changes the preview alone: avatar keeps
  // its value.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // Held in state so that one Animated.Value lasts as long as the screen. A new one per render
  // would part the scroll handler from the opacity computed below.
  const [scrollY] = useState(() => new Animated.Value(0));
  const { submit } = useFormSave({
    // Clearing belongs to the saved step and not to save itself, so that a refused request leaves
    // the typed values in the draft.
    onSaved: () => draft.clear(),
    // Wrapped in a function because backToProfile is declared below; naming it directly here would
    // read the constant before it is initialised.
    close: () => backToProfile(),
    savedMessage: 'Profile updated successfully',
    savedMessageOptions: { color: Palette.mainGreen },
  });

  // Hands submit two steps, the validation and the request, instead of running them here. Name,
  // mobile and address are trimmed, so " Ann " goes out as "Ann". The password goes out exactly as
  // typed, spaces included, and an empty one becomes null.
  const save = () =>
    submit(
      () => form.validate(),
      () =>
        controller.updateProfile({
          name: name.text.trim(),
          // Sent even when emptied, so that a member can clear them.
          mobile: mobile.text.trim(),
          address: address.text.trim(),
          avatar,
          password: password.text === '' ? null : password.text,
          passwordConfirmation: confirmation.text,
        }),
    );

  // Opened by a typed address, the editor is the only page: back then leads to the profile.
  const backToProfile = () => router.pop();

  // Picks, crops, measures and then stores a picture. The press handler discards the promise, so
  // the try block spans the whole chain and a failure in any step ends in the message bar instead
  // of an unhandled rejection.
  const pickAvatar = async () => {
    try {
      const picked = await pickImageFromGallery({ maxWidth: 1000, maxHeight: 1000, quality: 70 });
      // Leaving the gallery without a picture is no error: the earlier choice stays.
      if (!picked) return;
      const cropped = await cropImage({
        image: picked,
        aspectRatio: { x: 1, y: 1 },
        title: 'Crop Profile Picture',
        shape: 'circle',
      });
      // The same holds for leaving the cropper.
      if (!cropped) return;
      // The cropped file is measured, not the picked one, since the cropped file is what gets
      // stored.
      const bytes = await fileSize(cropped.uri);
      // The member may have left while the gallery, the cropper or the measuring was pending;
      // neither a message nor a state change should follow then.
      if (!stillShown()) return;
      // Exactly 2097152 bytes gives 2.0 and passes; 3145728 bytes gives 3.0 and is refused,
      // keeping the earlier picture.
      if (bytes / 1048576 > MAX_AVATAR_MB) {
        showMessageBar('Avatar image must be less than 2MB', { color: Palette.red });
        return;
      }
      setAvatar(cropped);
      // Without this reset, a picture chosen after a broken one would stay hidden behind the
      // fallback avatar.
      setAvatarFailed(false);
    } catch (error) {
      if (stillShown()) {
        showMessageBar(`Error picking image: ${errorText(error)}`, { color: Palette.red });
      }
    }
  };

  // Stands below all the hooks, because React needs the same hooks in the same order at each
  // render. The controllers belong to this component, so their text outlives the spinner.
  if (state.status === 'loading') return <CentredSpinner />;

  // Offset 0 gives opacity 1, 40 gives 0.5, and 80 or more gives 0, which leaves the bar's plain
  // green. Clamping also holds it at 1 when the list bounces to a negative offset.
  const gradientOpacity = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The bar sits outside the scroll view and so stays put. Its height includes the top inset as
  // padding: an inset of 24 makes it 80 high with 56 left for the title. The banner starts at that
  // same sum and comes last, so it covers the top of the form without pushing it down.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: gradientOpacity }]}>
          <LinearGradient
            colors={[Palette.mainGreen, Palette.indigo]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={backToProfile}
          style={styles.back}
        >
          <Icon source="arrow-left" size={22} color={Palette.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Edit Profile
        </Text>
      </View>
      <Animated.ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={Animated.event<NativeSyntheticEvent<NativeScrollEvent>>(
          [{ nativeEvent: { contentOffset: { y: scrollY } } }],
          { useNativeDriver: false },
        )}
      >
        <View style={styles.avatarBox}>
          <View style={styles.avatarRing}>
            {avatar && !avatarFailed ? (
              <Image
                testID="chosen-avatar"
                source={{ uri: avatar.uri }}
                onError={() => setAvatarFailed(true)}
                style={styles.avatarImage}
              />
            ) : (
              <UserAvatar
                imageUrl={user?.avatar}
                initials={user?.initials ?? '?'}
                size={AVATAR_SIZE}
              />
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            onPress={() => void pickAvatar()}
            style={styles.camera}
          >
            <Icon source="camera" size={18} color={Palette.white} />
          </Pressable>
        </View>

        <AppForm form={form}>
          <Card title="Personal Information">
            <ModernInput
              label="Full Name"
              controller={name}
              icon="account-outline"
              validator={(text) => (text.trim() === '' ? 'Name is required' : null)}
            />
            <ModernInput
              label="Mobile Number"
              controller={mobile}
              icon="phone-outline"
              keyboardType="phone"
            />
            <ModernInput
              label="Address"
              controller={address}
              icon="map-marker-outline"
              maxLines={2}
            />
          </Card>
          <Card title="Security">
            <ModernInput
              label="New Password"
              controller={password}
              icon="lock-outline"
              hidden={passwordHidden}
              onEye={() => setPasswordHidden((hidden) => !hidden)}
            />
            <ModernInput
              label="Confirm New Password"
              controller={confirmation}
              icon="lock-check-outline"
              hidden={confirmationHidden}
              onEye={() => setConfirmationHidden((hidden) => !hidden)}
            />
          </Card>
        </AppForm>

        <PrimaryButton label="Save Profile Changes" fullWidth onPressed={save} />
      </Animated.ScrollView>
      {state.status === 'error' ? (
        <View style={[styles.banner, { top: insets.top + BAR_HEIGHT }]}>
          <Icon source="alert-circle-outline" size={20} color={Palette.white} />
          <Text style={styles.bannerText}>{bannerText(state.error)}</Text>
        </View>
      ) : null}
    </View>
  );
}

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={styles.card}>
      <Text
        style={[
          AppTextStyles.with(textStyles.titleSmall, { weight: 700, color: colors.textSecondary }),
          styles.cardTitle,
        ]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

function ModernInput(props: {
  label: string;
  controller: TextController;
  icon: string;
  hidden?: boolean;
  /**
   * The eye button exists only when this is given; hidden alone masks the text without offering a
   * way to reveal it.
   */
  onEye?: () => void;
  validator?: (text: string) => string | null;
  keyboardType?: FieldKeyboard;
  maxLines?: number;
}) {
  const styles = useStyles();
  // The icon shows the present state while the label names what a press will do: a hidden "New
  // Password" has the crossed eye and reads "Show New Password".
  const eye = props.onEye
    ? {
        icon: props.hidden ? 'eye-off-outline' : 'eye-outline',
        onPress: props.onEye,
        accessibilityLabel: props.hidden ? `Show ${props.label}` : `Hide ${props.label}`,
      }
    : undefined;
  return (
    <View style={styles.field}>
      <AppTextField
        label={props.label}
        controller={props.controller}
        frame="filled"
        prefixIcon={props.icon}
        suffixIcon={eye}
        obscureText={props.hidden ?? false}
        validator={props.validator}
        keyboardType={props.keyboardType}
        maxLines={props.maxLines}
      />
    </View>
  );
}

/**
 * Declared after the components that call it, which works because they run once the module has
 * been evaluated. The ring's radius is 120 / 2 + 4 = 64: the picture's radius plus the border
 * width, so that both curves share a centre.
 */
const useStyles = themedStyles((c, t) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.strong(Palette.mainGreen),
    overflow: 'hidden',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.with(t.titleLarge, { color: Palette.white }), flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  avatarBox: {
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  avatarRing: {
    borderRadius: AVATAR_SIZE / 2 + 4,
    borderWidth: 4,
    borderColor: Palette.mainGreen,
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: c.surface,
    backgroundColor: c.strong(Palette.mainGreen),
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: c.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 20,
    boxShadow: '0px 4px 16px 0px rgba(17, 24, 39, 0.06)',
  },
  cardTitle: { marginBottom: 12 },
  field: { marginBottom: 12 },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.red,
  },
  bannerText: {
    ...AppTextStyles.with(t.bodyMedium, { color: Palette.white }),
    flex: 1,
    marginLeft: 10,
  },
}));
