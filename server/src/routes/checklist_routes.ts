/*
 * Exposes the checklist work of an assembler over HTTP: counting, listing, reading, and the steps
 * from starting to verifying. Each handler authenticates first, then validates its input, and only
 * then calls the checklist functions, handing them the caller or the caller's organisation.
 * Changing line statuses is the one step that can carry an idempotency key, in which case the
 * change runs through applyOnce. Handlers keep no state of their own; the database and clock come
 * from the context.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { pageMeta, PER_PAGE } from './paging';
import {
  changeLineStatuses,
  finishAssembling,
  ITEM_STATUS_KEYS,
  type ItemStatusKey,
  startAssembling,
  type StatusChange,
  verifyChecklist,
} from '../checklists/checklist_actions';
import { checklistDetail, countByStatus, listChecklists } from '../checklists/checklist_views';
import { API_PREFIX, authenticate, requestOrigin, type ServerContext } from '../context';
import { ApiError, invalidField, requiredField } from '../http/api_error';
import { applyOnce, idempotencyKeyOf, requestFingerprint } from '../http/applied_requests';
import { langFromHeader, message } from '../http/messages';
import {
  isRecord,
  optionalInteger,
  parseIdParam,
  queryPage,
  queryText,
  refuseControlCharacters,
  requireBody,
  type JsonRecord,
} from '../http/validate';

const BASE = `${API_PREFIX}/orderAssemblerHasModelChecklist`;
const STAGES = [1, 2, 4, 5] as const;
const OFFICE_SCOPE = '10';
const MAX_CHANGES = 500;

type IdParams = { id: string };

export function registerChecklistRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const lang = (request: FastifyRequest) => langFromHeader(request.headers.lang);

  app.get(`${BASE}/countGroupedByStatus`, async (request) => {
    const caller = authenticate(context, request);
    const counts = countByStatus(db, caller.organizationId);
    // Builds the answer from the fixed stages rather than from the counts, so it holds exactly the
    // keys "1", "2", "4" and "5".
    const checklistCount = Object.fromEntries(
      STAGES.map((status) => [String(status), { count: counts[status], status }]),
    );
    return { data: { checklistCount } };
  });

  app.get(BASE, async (request) => {
    const caller = authenticate(context, request);
    const query = (request.query ?? {}) as JsonRecord;
    // The brackets are part of a flat key; no nested filters object is expected.
    const statusText = queryText(query, 'filters[status]');
    if (statusText === null) throw requiredField('filters[status]');
    // Comparing as text accepts only the exact spelling, so "01" or "1.0" is refused, and the
    // match comes back typed as one of the stages.
    const status = STAGES.find((stage) => String(stage) === statusText);
    if (status === undefined) throw invalidField('filters[status]');
    const scope = queryText(query, 'filters[order_scope]');
    if (scope !== null && scope !== OFFICE_SCOPE) throw invalidField('filters[order_scope]');
    // A search of nothing but spaces trims to empty text and becomes null, the same as no search.
    // The length limit below therefore applies to the trimmed text.
    const search = queryText(query, 'filters[global_search]')?.trim() || null;
    if (search !== null && search.length > 100) throw invalidField('filters[global_search]');
    if (search !== null) refuseControlCharacters(search, 'filters[global_search]');
    const page = queryPage(query);

    const { rows, total } = listChecklists(db, {
      organizationId: caller.organizationId,
      status,
      search,
      officeOnly: scope === OFFICE_SCOPE,
      page,
      perPage: PER_PAGE,
    });
    return { data: { orderChecklists: rows }, meta: pageMeta(page, rows.length, total) };
  });

  app.get<{ Params: IdParams }>(`${BASE}/:id`, async (request) => {
    const caller = authenticate(context, request);
    const id = parseIdParam(request.params.id, 'id');
    const orderChecklist = checklistDetail(
      db,
      caller.organizationId,
      id,
      requestOrigin(context, request),
    );
    // One 404 answers whenever no checklist comes back for this id within the caller's
    // organisation.
    if (!orderChecklist) throw new ApiError(404, 'checklistNotFound');
    return { data: { orderChecklist } };
  });

  app.post<{ Params: IdParams }>(`${BASE}/:id/startAssembling`, async (request) => {
    const caller = authenticate(context, request);
    startAssembling(db, caller, parseIdParam(request.params.id, 'id'));
    return { message: message('started', lang(request)) };
  });

  app.post<{ Params: IdParams }>(`${BASE}/:id/changeOrderDetailStatus`, async (request, reply) => {
    const caller = authenticate(context, request);
    const id = parseIdParam(request.params.id, 'id');
    // The whole list is validated before anything is applied, so a bad last entry leaves the
    // earlier ones unapplied too.
    const changes = readStatusChanges(requireBody(request.body));
    const key = idempotencyKeyOf(request);
    // Wrapped in a function so that both paths below share it and applyOnce can be given the work
    // without it having run yet.
    const apply = () => {
      changeLineStatuses(db, caller, id, changes);
      return { status: 200, body: { message: message('statusChanged', lang(request)) } };
    };
    // Without a key there is nothing to recognise a repeat by, so the change is applied each time
    // it is sent.
    if (key === null) return apply().body;
    // The fingerprint input includes the action and the checklist id because the id is in the
    // path, not in the body. Status and body are sent from the returned answer, not assumed to be
    // those of apply.
    const answer = applyOnce(
      db,
      {
        assemblerId: caller.assemblerId,
        key,
        fingerprint: requestFingerprint(`changeOrderDetailStatus ${id}`, request.body),
        now: context.clock(),
      },
      apply,
    );
    return reply.code(answer.status).send(answer.body);
  });

  app.post<{ Params: IdParams }>(`${BASE}/:id/finishAssembling`, async (request) => {
    const caller = authenticate(context, request);
    finishAssembling(db, caller, parseIdParam(request.params.id, 'id'));
    return { message: message('finished', lang(request)) };
  });

  app.post<{ Params: IdParams }>(`${BASE}/:id/verifyChecklist`, async (request) => {
    const caller = authenticate(context, request);
    // Uses the context's clock rather than the system time, so a moved clock also applies to the
    // verification time.
    verifyChecklist(db, caller, parseIdParam(request.params.id, 'id'), new Date(context.clock()));
    return { message: message('verified', lang(request)) };
  });
}

function readStatusChanges(body: JsonRecord): StatusChange[] {
  // Only checked, then dropped: the checklist is chosen by the id in the path.
  optionalInteger(body, 'orderNumber', { min: 0, max: 999_999_999 });
  const list = body.order_details;
  if (list === undefined || list === null) throw requiredField('order_details');
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_CHANGES) {
    throw invalidField('order_details');
  }
  // Entries keep the order in which they were sent, and the first bad one ends the mapping. Labels
  // count from 0, so a wrong status in the second entry is reported as order_details.1.status.
  return list.map((entry: unknown, index) => {
    const label = `order_details.${index}`;
    if (!isRecord(entry)) throw invalidField(label);
    const { id, status } = entry;
    if (typeof id !== 'string' || id === '' || id.length > 100) throw invalidField(`${label}.id`);
    if (typeof status !== 'string' || !(ITEM_STATUS_KEYS as readonly string[]).includes(status)) {
      throw invalidField(`${label}.status`);
    }
    // Null means no quantity was given and stays distinct from 0, which is a valid quantity.
    const newQuantity = optionalInteger(
      entry,
      'new_quantity',
      { min: 0, max: 1_000_000 },
      `${label}.new_quantity`,
    );
    return { id, status: status as ItemStatusKey, newQuantity };
  });
}
