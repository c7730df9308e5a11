export { AppForm, FormHandle, useAppForm } from './AppForm';
export { AppDialog } from './AppDialog';
export { AppInputDecoration } from './AppInputDecoration';
export { AppProgressBar } from './AppProgressBar';
export { AppScaffold } from './AppScaffold';
export { CollapsingHeader, collapsingHeaderHeight, type HeaderScroll } from './CollapsingHeader';
export {
  AppTextField,
  type FieldIconButton,
  type FieldInput,
  type FieldKeyboard,
} from './AppTextField';
export { CentredSpinner } from './CentredSpinner';
export { DetailSectionCard } from './DetailSectionCard';
export { DialogHost, closeAllDialogs, showDialog, type DialogRenderer } from './DialogHost';
export { EmptyStateView } from './EmptyStateView';
export { ErrorStateView } from './ErrorStateView';
export { GrowingTextInput, growingTextHeight } from './GrowingTextInput';
export { HeaderBackButton } from './HeaderBackButton';
export { InfoRow } from './InfoRow';
export { MessageBarFloor, MessageBarHost, hideMessageBar, showMessageBar } from './MessageBarHost';
export { PaginatedListFooter } from './PaginatedListFooter';
export { PickerButton } from './PickerButton';
export { pressedState } from './pressedState';
export { type MenuAnchor, type MenuEntry, type MenuOpener, showPopupMenu } from './PopupMenu';
export { PrimaryButton } from './PrimaryButton';
export { RetryNotice } from './RetryNotice';
export { SafeNetworkImage } from './SafeNetworkImage';
export { SearchBarWidget } from './SearchBarWidget';
export { SecondaryButton } from './SecondaryButton';
export { SkeletonCard } from './SkeletonCard';
export { StatusBadge } from './StatusBadge';
export { TextController, useControllerText, useTextController } from './TextController';
export { UserAvatar } from './UserAvatar';
export { WhitePageStatusBar } from './WhitePageStatusBar';
export { showConfirmDialog } from './showConfirmDialog';
