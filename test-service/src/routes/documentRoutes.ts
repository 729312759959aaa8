import { requireApp } from '../access';
import { empty, json } from '../http';
import type { Auth, Service, ServiceRouter } from '../service';
import type { ServiceState } from '../state';
import { bodyObject, type JsonObject } from '../validate';

/** How a collection of documents (sales, purchases, payments, ...) finds and answers them. */
export type DocumentCollection<D> = {
  /** The path segment: "sales" serves /sales and /sales/:id. */
  collection: string;
  /** The module every route of the collection needs. */
  app: string;
  find(state: ServiceState, tenantId: number, id: string): D;
  toJson(state: ServiceState, document: D): unknown;
  /** The tenant's documents for GET /collection; left out when the collection lists its own way. */
  list?(state: ServiceState, tenantId: number): D[];
};

/**
 * Adds the routes every document collection has alike, GET /collection and
 * GET /collection/:id, and answers the adders of its other routes. Every route first
 * checks the caller's access to the collection's module; a route on one document then
 * finds it (404 when the tenant has none with that id).
 */
export function documentRoutes<D>(
  router: ServiceRouter,
  service: Service,
  spec: DocumentCollection<D>,
) {
  const base = `/${spec.collection}`;
  const answer = (status: number, document: D) =>
    json(status, spec.toJson(service.state, document));
  /** The document a route names, once the caller's access to the module is checked. */
  const found = (auth: Auth, id: string): D => {
    requireApp(auth.user, spec.app);
    return spec.find(service.state, auth.tenant.id, id);
  };

  const { list } = spec;
  if (list) {
    router.route('GET', base, ({ auth }) => {
      requireApp(auth.user, spec.app);
      return json(
        200,
        list(service.state, auth.tenant.id).map((document) => spec.toJson(service.state, document)),
      );
    });
  }
  router.route('GET', `${base}/:id`, ({ auth, params }) => answer(200, found(auth, params.id)));

  return {
    answer,
    found,
    /** POST /collection: `make` makes a document of the body; answered 201. */
    create(make: (tenantId: number, input: JsonObject) => D): void {
      router.route('POST', base, ({ auth, body }) => {
        requireApp(auth.user, spec.app);
        return answer(201, make(auth.tenant.id, bodyObject(body)));
      });
    },
    /** PATCH /collection/:id: `change` changes the document by the body. */
    change(change: (document: D, input: JsonObject) => D): void {
      router.route('PATCH', `${base}/:id`, ({ auth, body, params }) => {
        const document = found(auth, params.id);
        return answer(200, change(document, bodyObject(body)));
      });
    },
    /** POST /collection/:id/`name`: `run` acts on the document with the body as sent. */
    action(name: string, run: (document: D, body: unknown) => D, status = 200): void {
      router.route('POST', `${base}/:id/${name}`, ({ auth, body, params }) =>
        answer(status, run(found(auth, params.id), body)),
      );
    },
    /** DELETE /collection/:id: `remove` deletes the document; answered 204. */
    remove(remove: (document: D) => void): void {
      router.route('DELETE', `${base}/:id`, ({ auth, params }) => {
        remove(found(auth, params.id));
        return empty();
      });
    },
  };
}
