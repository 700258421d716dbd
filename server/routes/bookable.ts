import { ApiFailure, failures } from '../failures';
import type { ClientRecord, PracticeState, ServiceRecord } from '../domain/state';

/** The client and service a new visit is booked for: both must exist and still be in use. */
export function bookableParties(
  state: PracticeState,
  clientId: string,
  serviceId: string,
): { client: ClientRecord; service: ServiceRecord } {
  const client = state.clients.find((x) => x.id === clientId);
  if (!client) throw failures.notFound('Klientas nerastas.');
  if (client.archived) throw new ApiFailure(409, 'client_archived', 'Klientas archyvuotas.');
  const service = state.services.find((s) => s.id === serviceId);
  if (!service) throw failures.notFound('Paslauga nerasta.');
  if (!service.active) throw new ApiFailure(409, 'service_inactive', 'Paslauga neaktyvi.');
  return { client, service };
}
