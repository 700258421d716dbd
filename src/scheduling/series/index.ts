export { BookingSeriesPanel } from './BookingSeriesPanel';
export type { BookingSeriesPanelProps } from './BookingSeriesPanel';
