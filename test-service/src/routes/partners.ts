import { HttpError, json } from '../http';
import { buildPartnerLedger } from '../ledger';
import { salesOf } from '../sales';
import type { Auth, RouteModule, Service } from '../service';
import {
  addPartner,
  findTenantRecord,
  partnerJson,
  partnerKinds,
  partnerTypes,
  type Partner,
  type PartnerType,
} from '../state';
import { bodyObject, oneOf, optionalText, Problems, type JsonObject } from '../validate';

const optionalFields = ['phone', 'email', 'address', 'city', 'country', 'taxId'] as const;

/** Partners a role filter lists: a customer filter includes partners that are both, and so does a vendor filter. */
function matchesType(partner: Partner, filter: PartnerType | null): boolean {
  if (filter === null || partner.type === filter) return true;
  return filter !== 'BOTH' && partner.type === 'BOTH';
}

function byName(a: Partner, b: Partner): number {
  return a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.id - b.id;
}

export function findPartner(service: Service, auth: Auth, id: string): Partner {
  return findTenantRecord(service.state.partners, auth.tenant.id, id, 'Partner');
}

/**
 * The changes a create or edit body asks for. An optional field sent empty (or null) is
 * cleared; a field left out stays as it is.
 */
function readPartnerChanges(input: JsonObject, creating: boolean): Partial<Partner> {
  const problems = new Problems();
  const changes: Partial<Partner> = {};
  if (creating || 'name' in input) {
    if (typeof input.name === 'string' && input.name.trim() !== '')
      changes.name = input.name.trim();
    else problems.add('Name is required');
  }
  if (input.kind !== undefined) changes.kind = oneOf(problems, input.kind, partnerKinds, 'kind');
  else if (creating) changes.kind = 'COMPANY';
  if (input.type !== undefined) changes.type = oneOf(problems, input.type, partnerTypes, 'type');
  else if (creating) changes.type = 'BOTH';
  for (const field of optionalFields) {
    const value = optionalText(problems, input, field);
    if (value !== undefined) changes[field] = value;
  }
  problems.throwIfAny();
  return changes;
}

export const partnersRoutes: RouteModule = (router, service) => {
  /**
   * The sales, the demo's among them, are made on first use. The ledger reads them, and
   * a change to a partner could keep the demo sales from being made (an archived
   * customer cannot buy), so both make sure the sales are in first.
   */
  const salesMade = () => salesOf(service.state);

  router.route('GET', '/partners', ({ auth, query }) => {
    let filter: PartnerType | null = null;
    if (query.type !== undefined && query.type !== '') {
      if (!(partnerTypes as readonly string[]).includes(query.type)) {
        throw new HttpError(400, 'type must be one of CUSTOMER, VENDOR, BOTH');
      }
      filter = query.type as PartnerType;
    }
    const listed = service.state.partners
      .filter((partner) => partner.tenantId === auth.tenant.id && !partner.archived)
      .filter((partner) => matchesType(partner, filter))
      .sort(byName);
    return json(200, listed.map(partnerJson));
  });

  router.route('POST', '/partners', ({ auth, body }) => {
    const changes = readPartnerChanges(bodyObject(body), true);
    const partner = addPartner(service.state, auth.tenant.id, changes);
    return json(201, partnerJson(partner));
  });

  router.route('PATCH', '/partners/:id', ({ auth, body, params }) => {
    const partner = findPartner(service, auth, params.id);
    salesMade();
    Object.assign(partner, readPartnerChanges(bodyObject(body), false));
    return json(200, partnerJson(partner));
  });

  router.route('POST', '/partners/:id/archive', ({ auth, params }) => {
    const partner = findPartner(service, auth, params.id);
    salesMade();
    if (partner.isWalkIn) throw new HttpError(409, 'The walk-in customer cannot be archived');
    partner.archived = true;
    return json(200, { ...partnerJson(partner), archived: true });
  });

  router.route('GET', '/partners/:id/ledger', ({ auth, params }) => {
    const partner = findPartner(service, auth, params.id);
    salesMade();
    return json(200, buildPartnerLedger(service.state.documents, auth.tenant.id, partner.id));
  });
};
