export { AppointmentDetailScreen } from './AppointmentDetailScreen';
export { VisitEditor } from './VisitEditor';
export type { VisitEditorProps } from './VisitEditor';
export { createVisitApi, useVisitApi } from './visitApi';
export type { VisitApi } from './visitApi';
export { VISIT_INVALIDATION_PREFIXES, VISIT_KEY_PREFIX } from './visitRules';
export type { VisitActionBody, VisitActionKind } from './visitRules';
