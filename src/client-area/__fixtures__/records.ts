// Small client API answers, as the practice server sends them.
import type {
  CatalogService,
  ClientCatalog,
  ClientNotice,
  ClientVisit,
  ClientVisitsOverview,
} from '../records';

/**
 * The overrides are spread last, so a passed field replaces the default, even when it is passed as
 * undefined. The default has both min_sessions and max_sessions at 1.
 */
export function catalogService(overrides: Partial<CatalogService> = {}): CatalogService {
  return {
    id: 1,
    version: '1',
    name: 'Klasikinis nugaros masažas',
    description: 'Atpalaiduoja nugarą.',
    category: 'Masažai',
    duration_min: 60,
    price_cents: 4500,
    home_enabled: false,
    home_fee_cents: 0,
    image_url: '',
    booking_mode: 'single',
    course_price_mode: 'per_session',
    min_sessions: 1,
    max_sessions: 1,
    available_in_app: true,
    ...overrides,
  };
}

/**
 * The default list is built anew on each call, so two catalogs don't share a service object. An
 * empty array stays empty, because the default applies only to undefined.
 */
export function catalog(services: CatalogService[] = [catalogService()]): ClientCatalog {
  return {
    business: {
      address: 'Gedimino pr. 1',
      city: 'Vilnius',
      currency: 'EUR',
      timezone: 'Europe/Vilnius',
      phone: '+37060000000',
      cover_url: '',
    },
    services,
  };
}

/**
 * The times are one hour apart, 07:00 to 08:00 UTC. Each field is set on its own: overriding
 * starts_at does not move ends_at.
 */
export function visit(overrides: Partial<ClientVisit> = {}): ClientVisit {
  return {
    id: '1001',
    service_id: 1,
    service: 'Klasikinis nugaros masažas',
    status: 'confirmed',
    starts_at: '2030-05-06T07:00:00Z',
    ends_at: '2030-05-06T08:00:00Z',
    location_type: 'studio',
    address: 'Gedimino pr. 1',
    city: 'Vilnius',
    series_index: 0,
    price_cents: 4500,
    currency: 'EUR',
    can_reschedule: true,
    can_cancel: true,
    version: '1',
    recovery_url: '',
    ...overrides,
  };
}

/**
 * A visits key inside overrides wins over the first argument, since it is spread later.
 */
export function overview(
  visits: ClientVisit[] = [],
  overrides: Partial<ClientVisitsOverview> = {},
): ClientVisitsOverview {
  return {
    visits,
    push_enabled: false,
    push_configured: true,
    reminder_2h: true,
    return_suggestions: true,
    ...overrides,
  };
}

/**
 * Unread and tied to no appointment unless overridden.
 */
export function notice(overrides: Partial<ClientNotice> = {}): ClientNotice {
  return {
    id: 'n-1',
    title: 'Vizitas patvirtintas',
    body: 'Lauksime jūsų.',
    created_at: '2030-05-01T09:00:00Z',
    read: false,
    appointment_id: undefined,
    ...overrides,
  };
}
