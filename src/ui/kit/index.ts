export { ActionButton, PrimaryButton, SecondaryButton } from './ActionButton';
export type { ActionButtonProps, ButtonProps } from './ActionButton';
export { Screen, Heading, Card, SectionTitle } from './layout';
export { KeyboardFrame, type KeyboardFrameProps } from './keyboard';
export type { ScreenProps } from './layout';
export { FormField, ChoiceField } from './fields';
export type { FormFieldProps, ChoiceFieldProps, ChoiceOption } from './fields';
export { LoadingState, EmptyState, ErrorState, ListRow, TruthBadge } from './panels';
export type { ErrorStateProps, ListRowProps, TruthStatus } from './panels';
export { QueryScreen } from './QueryScreen';
export type { QueryScreenProps, ReloadFailure } from './QueryScreen';
export { useMotionAllowed } from './motion';
export { Text, textVariants, useTextStyles, extendTextStyle, listText } from './Text';
export type { TextProps, TextVariant, TextWeight } from './Text';
export { ChipGroup, Segmented } from './choices';
export type {
  ChipGroupProps,
  ChipOption,
  ChoiceValue,
  SegmentedOption,
  SegmentedProps,
} from './choices';
export { Sheet, modalNameProps } from './Sheet';
export { Switch } from './Switch';
export type { SwitchProps } from './Switch';
export type { SheetProps } from './Sheet';
export { BackLink, goBackOr, STAFF_HOME } from './BackLink';
export type { BackLinkProps } from './BackLink';
export { Pressable, ModalPage } from './Touchable';
export type { PressableProps, ModalPageProps } from './Touchable';
export { nameWithVisibleText } from './names';
export { headingLevel, useHeadingLevels, WINDOW_HEADINGS } from './headings';
export type { HeadingLevel, HeadingLevels } from './headings';
export { useInert } from './inert';
