// The practice's in-memory records. Wire records are built from these in records.ts, so the
// shapes here can stay convenient for the rules.

export interface StaffAccount {
  id: string;
  email: string;
  password: string;
  displayName: string;
  roles: string[];
  scopes: string[];
}

export interface Practice {
  id: string;
  slug: string;
  name: string;
  timezone: string;
  locale: string;
  currency: string;
  address: string;
  city: string;
  phone: string;
}

export interface WorkingDay {
  weekday: number;
  enabled: boolean;
  intervals: { start: string; end: string }[];
}

export interface WorkingHours {
  slotIntervalMin: number;
  version: number;
  days: WorkingDay[];
}

export interface ServiceRecord {
  id: string;
  name: string;
  category: string;
  description: string;
  durationMinutes: number;
  bufferAfterMin: number;
  priceCents: number;
  priceDisplay: string;
  bookingMode: 'single' | 'course';
  minSessions: number;
  maxSessions: number;
  defaultSessions: number;
  homeVisitEnabled: boolean;
  homeVisitFeeCents: number;
  homeVisitExtraBufferMin: number;
  active: boolean;
  sortOrder: number;
  version: number;
}

export interface ClientRecord {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string | null;
  notes: string | null;
  /** A free-text reminder of money owed; the practice server keeps no amounts. */
  debtNote?: string;
  archived: boolean;
  updatedAt: Date;
  version: number;
}

export type AppointmentStatus = 'booked' | 'confirmed' | 'completed' | 'cancelled' | 'no_show';

export interface AppointmentRecord {
  id: string;
  clientId: string;
  serviceId: string;
  startsAt: Date;
  endsAt: Date;
  status: AppointmentStatus;
  locationType: 'studio' | 'home';
  address: string | null;
  city: string | null;
  notes: string | null;
  priceCents: number;
  bufferAfterMinutes: number;
  seriesId: string | null;
  seriesIndex: number | null;
  seriesTotal: number | null;
  version: number;
}

export interface BlockRecord {
  id: string;
  startsAt: Date;
  endsAt: Date;
  title: string;
  kind: string;
  notes: string;
}

export interface SeriesRecord {
  id: string;
  clientId: string;
  serviceId: string;
  version: number;
  /** The planned sessions of a course; null or absent when the plan is its booked visits. */
  plannedSessions?: number | null;
}

export interface PracticeState {
  practice: Practice;
  staff: StaffAccount;
  hours: WorkingHours;
  services: ServiceRecord[];
  clients: ClientRecord[];
  appointments: AppointmentRecord[];
  blocks: BlockRecord[];
  series: SeriesRecord[];
  /** Source of record ids; a counter keeps ids short and readable in tests. */
  nextId: (prefix: string) => string;
}

export function idSequence(): (prefix: string) => string {
  let n = 1000;
  return (prefix) => {
    n += 1;
    return `${prefix}-${n}`;
  };
}
