export { ActionButton, PrimaryButton, SecondaryButton } from './ActionButton';
export type { ActionButtonProps, ButtonProps } from './ActionButton';
export { Screen, Heading, Card, SectionTitle } from './layout';
export type { ScreenProps } from './layout';
export { FormField, ChoiceField } from './fields';
export type { FormFieldProps, ChoiceFieldProps, ChoiceOption } from './fields';
export { LoadingState, EmptyState, ErrorState, ListRow, TruthBadge } from './panels';
export type { ErrorStateProps, ListRowProps, TruthStatus } from './panels';
export { useMotionAllowed } from './motion';
