/*
 * Serves two jobs behind one permission gate: writing a new notice, and showing an existing one
 * with its actions. The form starts from a kept draft, holds its fields in local state, and sends
 * them through a save hook that checks first and then calls the repository. An existing notice is
 * looked up in steps, first in the shared administrators' list and then by its id, and both ways
 * end in the same view. Changes made here are passed on by refreshing the list or discarding the
 * cached detail.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { errorText } from '@/core/errors/Exception';
import { NotFoundException } from '@/core/errors/AppException';
import { discard, read, readNotifier, refresh, useNotifier, useWatch } from '@/core/state';
import { hasRightNow } from '@/features/admin/domain/adminRights';
import { RightGate } from '@/features/admin/presentation/RightGate';
import { useDraft } from '@/features/auth/domain/useDraft';
import { type PickedImage, pickImageFromGallery } from '@/platform/imagePicker';
import { useRouter } from '@/router';
import {
  AppForm,
  AppInputDecoration,
  AppScaffold,
  AppTextField,
  CentredSpinner,
  EmptyStateView,
  ErrorStateView,
  PrimaryButton,
  showMessageBar,
  useAppForm,
  useTextController,
} from '@/shared/components';
import { DropdownField } from '@/shared/components/DropdownField';
import { useFormSave } from '@/shared/hooks/useFormSave';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { useSwitchState } from '@/shared/hooks/useSwitchState';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { type NewNotice, noticesRepositoryProvider } from '../../data/NoticesRepository';
import { adminNoticesProvider } from '../../domain/AdminNoticesNotifier';
import {
  NoticePriority,
  NoticeStatus,
  NoticeType,
  type NoticeModel,
} from '../../domain/NoticeModel';
import { noticeDetailProvider } from '../../domain/noticeDetailProvider';
import { NoticeCard } from '../NoticeCard';
import { NoticeActionRow } from './NoticeActionRow';

/**
 * Turns a vocabulary into dropdown entries in the order of its values. The type parameter keeps
 * the exact words, so a dropdown's onChanged can feed the matching state setter without a cast.
 */
function entriesOf<W extends string>(vocabulary: {
  values: readonly W[];
  displayName(word: W): string;
}) {
  return vocabulary.values.map((value) => ({ label: vocabulary.displayName(value), value }));
}

/**
 * Built once when the module loads, so the dropdowns get the same arrays at every render.
 */
const TYPES = entriesOf(NoticeType);
const PRIORITIES = entriesOf(NoticePriority);
const STATUSES = entriesOf(NoticeStatus);

/**
 * Null means the field passes; a string is the message that stops the form.
 */
function titleError(text: string) {
  return text === '' ? 'Title is required' : null;
}
function bodyError(text: string) {
  return text === '' ? 'Body is required' : null;
}

/**
 * Writes a new notice, or, given a notice's id, opens that notice with its actions: the
 * service has no request that changes a notice, so nothing here sends it again.
 */
export function CreateEditNoticeScreen({ noticeId }: { noticeId?: number }) {
  const title = noticeId === undefined ? 'Create Notice' : 'Manage Notice';
  // The id is compared with undefined rather than tested for truth, so an id of 0 would still open
  // a notice and not the blank form.
  return (
    <RightGate title={title} permission="notices.manage" what="manage notices">
      {noticeId === undefined ? <CreateNoticeForm /> : <HeldNotice noticeId={noticeId} />}
    </RightGate>
  );
}

// The picture stays the one picked, so that a draft can show it again.
type NoticeDraft = Omit<NewNotice, 'image'> & { image: PickedImage | null };

/**
 * The fields live in separate states, and typed gathers them into one object whenever the draft or
 * the request needs them. A new field has to be added to its state, to typed and to the pristine
 * values alike.
 */
function CreateNoticeForm() {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const form = useAppForm();
  // What is typed and chosen: the notice sent, and the draft kept when the session ends.
  const typed = (): NoticeDraft => ({
    title: title.text,
    body: body.text,
    type,
    priority,
    status,
    pinned,
    image,
  });
  // typed reads title, body and the states declared further down, so it may run only after this
  // render has passed them. Calling it inside this very call would throw, because those constants
  // are not yet initialised.
  const draft = useDraft<NoticeDraft>('notice:new', {
    read: typed,
    // The values of an untouched form: a normal announcement, unpinned, without a picture and with
    // the status 'draft'.
    pristine: () => ({
      title: '',
      body: '',
      type: 'announcement',
      priority: 'normal',
      status: 'draft',
      pinned: false,
      image: null,
    }),
  });
  // The start values only seed the states below: useState ignores its argument after the first
  // render, so a later change of start would not overwrite what has been chosen.
  const { start } = draft;
  const title = useTextController(start.title);
  const body = useTextController(start.body);
  const stillShown = useStillShown();
  const [type, setType] = useState<NoticeType>(start.type);
  const [priority, setPriority] = useState<NoticePriority>(start.priority);
  const [status, setStatus] = useState<NoticeStatus>(start.status);
  const [pinned, setPinned] = useState(start.pinned);
  const pinnedState = useSwitchState<Switch>(pinned);
  const [image, setImage] = useState<PickedImage | null>(start.image);
  const { busy: submitting, submit: send } = useFormSave({
    // Told even when the form was left meanwhile: the notice was made.
    onSaved: () => {
      // The draft goes first, so that a notice already sent does not come back as an unsent one in
      // the next form.
      draft.clear();
      showMessageBar('Notice created successfully!');
      // Brings the new notice into the administrators' list. The notifier is read directly because
      // a hook cannot be called in a callback, and nothing waits for the refresh.
      void readNotifier(adminNoticesProvider).refresh();
    },
    // The draft and the fields are left as they are, so the same notice can be sent again.
    onFailed: (error) => showMessageBar(`Error: ${errorText(error)}`),
  });

  const pickImage = async () => {
    try {
      const picked = await pickImageFromGallery();
      // Nothing picked leaves the earlier picture in place. The gallery may stay open for long, so
      // the form is checked again before its state is set.
      if (picked && stillShown()) setImage(picked);
    } catch (error) {
      if (stillShown()) showMessageBar(`Error picking image: ${errorText(error)}`);
    }
  };

  // The first function decides whether to send, the second makes the request. typed is called
  // inside the second, so the notice is gathered when the request is made and not when the handler
  // is created.
  const submit = () =>
    send(
      () => {
        // The fields are checked before the permission, so an incomplete form shows its field
        // errors and no permission message.
        if (!form.validate()) return false;
        // The gate around the form was passed earlier, and the permission may have changed while
        // the notice was being written, so it is asked for again at the press.
        if (!hasRightNow('notices.manage')) {
          showMessageBar('You do not have permission to manage notices.', { color: Palette.red });
          return false;
        }
        return true;
      },
      () => read(noticesRepositoryProvider).createNotice(typed()),
    );

  return (
    <AppScaffold
      title="Create Notice"
      body={
        // The form stays built under the spinner, so nothing typed is lost.
        <View style={styles.screen}>
          {submitting ? <CentredSpinner /> : null}
          <ScrollView
            style={submitting ? styles.hidden : styles.screen}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <AppForm form={form}>
              <Section heading="Content Details">
                <AppTextField
                  label="Notice Title"
                  controller={title}
                  validator={titleError}
                  decoration={(focused) =>
                    AppInputDecoration.outline('Notice Title', focused, colors)
                  }
                />
                <AppTextField
                  label="Body Content"
                  controller={body}
                  maxLines={6}
                  validator={bodyError}
                  decoration={(focused) =>
                    AppInputDecoration.outline('Body Content', focused, colors)
                  }
                />
              </Section>
              <Section heading="Media & Attachments">
                <Pressable
                  accessibilityRole="button"
                  // Without a picture its text names it.
                  accessibilityLabel={image ? 'Cover Image' : undefined}
                  onPress={() => void pickImage()}
                  style={styles.imageBox}
                >
                  {image ? (
                    <Image source={{ uri: image.uri }} style={styles.image} resizeMode="cover" />
                  ) : (
                    <>
                      <Icon source="image-plus" size={32} color={colors.textSecondary} />
                      <Text style={textStyles.bodySmall}>Add Cover Image (Optional)</Text>
                    </>
                  )}
                </Pressable>
              </Section>
              <Section heading="Configuration">
                <DropdownField
                  label="Notice Type"
                  entries={TYPES}
                  value={type}
                  onChanged={setType}
                />
                <DropdownField
                  label="Priority Level"
                  entries={PRIORITIES}
                  value={priority}
                  onChanged={setPriority}
                />
                <DropdownField
                  label="Status"
                  entries={STATUSES}
                  value={status}
                  onChanged={setStatus}
                />
                <View style={styles.switchRow}>
                  <View style={styles.switchTexts}>
                    <Text style={textStyles.titleSmall}>Pin to Home Feed</Text>
                    <Text style={textStyles.bodySmall}>Pinned notices stay at the top.</Text>
                  </View>
                  <Switch
                    ref={pinnedState}
                    accessibilityLabel="Pin to Home Feed"
                    value={pinned}
                    onValueChange={setPinned}
                    trackColor={{ true: Palette.mainGreen, false: colors.line }}
                    thumbColor={Palette.white}
                  />
                </View>
              </Section>
              <PrimaryButton label="Publish Notice" fullWidth onPressed={submit} />
            </AppForm>
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * Groups fields on a card under a heading; the style's gap spaces the heading and the children, so
 * the fields need no margins of their own.
 */
function Section({ heading, children }: { heading: string; children: React.ReactNode }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={AppTextStyles.with(textStyles.titleMedium, { weight: 700 })}>{heading}</Text>
      {children}
    </View>
  );
}

/**
 * The chosen notice, found in the administrators' list (which holds drafts), page after page
 * until it turns up or the pages end; only then is it asked for by its id, as members see it.
 */
function HeldNotice({ noticeId }: { noticeId: number }) {
  const list = useWatch(adminNoticesProvider);
  const notifier = useNotifier(adminNoticesProvider);
  // Looked up again at every render, so a change to the list shows here at once. A notice that
  // turns up after the search has ended still wins over the one loaded by id.
  const held = list.notices.find((n) => n.id === noticeId);
  // Set once and never reset here, so the search does not start over; later attempts go through
  // the retry.
  const [searched, setSearched] = useState(false);
  // A list that failed before this screen opened is asked once more; a failure now ends the
  // search, so a failing service is not asked in a loop.
  const failedBefore = useRef(list.error !== null);
  // Each run takes at most one step, and the change of isLoading brings the next. With one page
  // held and the notice on the third, it loads the second page, returns early while that is
  // loading, loads the third, and then stops because held is set.
  useEffect(() => {
    if (held || searched || list.isLoading) return;
    if (list.hasMore && (list.error === null || failedBefore.current)) {
      // Cleared before the load, so the allowance for an old error is used only once. If the list
      // fails again, the next run falls to the other branch and ends the search.
      failedBefore.current = false;
      void notifier.load();
    } else {
      setSearched(true);
    }
  }, [held, searched, list.isLoading, list.hasMore, list.error, notifier]);
  if (held) return <NoticeView notice={held} />;
  // Without this the lookup by id would start while pages are still being searched, since
  // LoadedNotice watches its provider as soon as it mounts.
  if (!searched) return <AppScaffold title="Manage Notice" body={<CentredSpinner />} />;
  // A retry searches both again: the list may hold the notice that members cannot see.
  const retry = () => Promise.all([notifier.load(), refresh(noticeDetailProvider(noticeId))]);
  return <LoadedNotice noticeId={noticeId} onRetry={retry} />;
}

function LoadedNotice({ noticeId, onRetry }: { noticeId: number; onRetry: () => unknown }) {
  const value = useWatch(noticeDetailProvider(noticeId));
  // This view brings its own scaffold, so it returns here; the other states share the one at the
  // end.
  if (value.status === 'data') return <NoticeView notice={value.value} />;
  let body: React.ReactNode;
  if (value.status === 'loading') {
    // Past this branch only the error status is left, which is why value.error can be read below.
    body = <CentredSpinner />;
  } else if (value.error instanceof NotFoundException) {
    // A missing notice gets no retry button, unlike the other failures below.
    body = (
      <EmptyStateView
        title="Notice not found."
        subtitle="This notice does not exist or was removed."
        icon="bullhorn-outline"
      />
    );
  } else {
    body = (
      <ErrorStateView
        message={errorText(value.error)}
        onRetry={onRetry}
        isRetrying={value.isRefreshing}
      />
    );
  }
  return <AppScaffold title="Manage Notice" body={body} />;
}

function NoticeView({ notice }: { notice: NoticeModel }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const router = useRouter();
  // Called only after an action was carried out. Publish and pin leave the reader on the notice;
  // archive and delete go back to the previous screen.
  const onDone = (action: 'publish' | 'pin' | 'archive' | 'delete') => {
    // Drops the detail kept for this id, which dates from before the action, so that it is not
    // shown again as if current.
    discard(noticeDetailProvider(notice.id));
    if (action === 'archive' || action === 'delete') router.pop();
  };
  // The card's press does nothing because the notice is already open. A missing or empty body
  // draws no text block, which would otherwise add an extra gap.
  return (
    <AppScaffold
      title="Manage Notice"
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <NoticeCard notice={notice} adminView onTap={() => {}} />
          {notice.body ? (
            <Text style={[textStyles.bodyMedium, styles.body]}>{notice.body}</Text>
          ) : null}
          <Text style={[textStyles.bodySmall, styles.note]}>
            A notice keeps what it was written with; publish, pin, archive or delete it here.
          </Text>
          <View style={styles.actionsCard}>
            <NoticeActionRow notice={notice} onDone={onDone} />
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * The hidden style takes the form out of the layout without unmounting it, so the spinner has the
 * screen to itself during a save. The image box clips its picture to the rounded corners and keeps
 * its height of 160 with or without one.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1 },
  hidden: { display: 'none' },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  section: {
    backgroundColor: c.surface,
    borderRadius: 16,
    padding: 16,
    gap: 14,
  },
  imageBox: {
    height: 160,
    borderRadius: 12,
    backgroundColor: c.muted,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchTexts: { flex: 1 },
  body: { color: c.textNeutral },
  note: { textAlign: 'center' },
  actionsCard: { backgroundColor: c.surface, borderRadius: 16 },
}));
