// A staff booking of the seeded client and classic service, in the studio.
export const staffBooking = (starts: string[], extra: Record<string, unknown> = {}) => ({
  client_id: 'cli-1',
  service_id: 'svc-classic',
  service_version: '1',
  starts_at: starts,
  location_type: 'studio',
  visit_address: null,
  visit_city: null,
  notes: '',
  historical: false,
  notify_client: false,
  override_break: false,
  ...extra,
});
