// The bodies the staff facades send. Field names are the server's and must not change.
import type { LocationType } from '../schemas/appointments';
import type { Service } from '../schemas/services';

export type HeartbeatBody = { device_id: string; app_version: string; platform: string };

export type PushRegistrationBody = {
  installation_id: string;
  provider: string;
  push_token: string;
  platform: string;
  device_name: string;
  app_version: string;
  expected_ownership_generation?: number;
};

export type PushReleaseRequest = {
  installation_id: string;
  ownership_generation: number;
  require_current_session?: true;
};

export type AppointmentCreateBody = {
  client_id: string;
  service_id: string;
  starts_at: string;
  notes: string;
  notify_client: boolean;
};

export type RescheduleBody = { starts_at: string; expected_version: string };
export type CancelBody = { reason: string; expected_version: string };
export type CompleteBody = { expected_version: string };

export type CourseRescheduleBody = { day_delta: number; expected_version: string };
export type CoursePlanBody = {
  planned_sessions: number | null;
  explicit_reduction: boolean;
  reduction_reason: string | null;
  expected_version: string;
};

export type ClientListOptions = { archived?: boolean };

export type ClientCreateBody = {
  first_name: string;
  last_name: string;
  phone: string;
  email?: string;
};

export type ClientUpdateBody = {
  display_name: string;
  notes: string;
  debt_note: string;
  expected_version: string;
};

/** The service fields a create or full update sends. */
export type ServiceRequest = Pick<
  Service,
  | 'name'
  | 'category'
  | 'description'
  | 'duration_minutes'
  | 'buffer_after_min'
  | 'price_cents'
  | 'sort_order'
  | 'featured'
  | 'booking_mode'
  | 'min_sessions'
  | 'max_sessions'
  | 'default_sessions'
  | 'course_price_mode'
  | 'deposit_policy'
  | 'deposit_kind'
  | 'deposit_value'
  | 'home_visit_enabled'
  | 'home_visit_fee_cents'
  | 'home_visit_extra_buffer_min'
  | 'active'
>;

export type ServiceUpdateBody =
  (ServiceRequest & { expected_version: string }) | { active: boolean; expected_version: string };

/**
 * A picked file with its bytes. The phone's fetch (Expo's) encodes only strings and Blobs in a
 * multipart form and refuses React Native's {uri, name, type} part, so the bytes go as a Blob on
 * every platform; `uri` stays to tell one pick from another.
 */
export type PhotoFile = { uri: string; name: string; type: string; blob: Blob };

export type WaitlistClaimBody = { starts_at: string; expected_version: string };

export type ComposerResult = 'composer_opened' | 'composer_cancelled' | 'composer_result_unknown';
export type ComposerOpenedBody = { action_id: string; result: ComposerResult };

export type AppointmentListOptions = {
  from?: string;
  until?: string;
  status?: string;
};

export type BreakRequest = {
  starts_at: string;
  ends_at: string;
  title: string;
  kind: string;
  notes: string;
};

/** The staff booking body, fields in the order the server documents. */
export type CalendarBookingRequest = {
  client_id: string;
  service_id: string;
  service_version: string;
  starts_at: string[];
  location_type: LocationType;
  visit_address: string;
  visit_city: string;
  notes: string;
  historical: boolean;
  notify_client: boolean;
  override_break: boolean;
};
