// The hosted store answers a query that filters on one field and orders or ranges on another only
// with a composite index. Every query the app runs is recorded here and must find its index in
// firestore.indexes.json (which firebase.json deploys). A new query joins the list of operations.

import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import type { DocumentStore, QueryParameters } from '../../platform/document_store/document_store';
import { setPlatform, testPlatform } from '../../platform/platform';
import { FakeClock } from '../../platform/clock/fake_clock';
import { captureLogs } from '../../lib/my_print_capture';
import { NotificationRepository } from '../notification/notification_repository';
import { NotificationProvider } from '../notification/notification_provider';
import { MapsRepository } from '../maps/maps_repository';
import { MyReportsController } from '../reports/my_reports_controller';
import { MyReportsProvider } from '../reports/my_reports_provider';
import { RewardsAndRedemptionRepository } from '../rewards_and_redemption/rewards_and_redemption_repository';
import { SupportTicketsController } from '../support_tickets/support_tickets_controller';

interface IndexField {
  fieldPath: string;
  order: 'ASCENDING' | 'DESCENDING';
}
interface CompositeIndex {
  collectionGroup: string;
  queryScope: string;
  fields: IndexField[];
}

const INDEXES = (JSON.parse(readFileSync('firestore.indexes.json', 'utf8')) as { indexes: CompositeIndex[] }).indexes;
const DOCUMENT_ID = '__name__';
const RANGE_OPS = new Set(['<', '<=', '>', '>=', '!=']);

interface NeededIndex extends CompositeIndex {
  /** How many of the fields, from the first, are equality fields. */
  equalities: number;
}

/** The composite index a query needs on the hosted store, or null when its single-field indexes do. */
function compositeIndexOf(query: QueryParameters): NeededIndex | null {
  const equalities = [...new Set(query.where.filter((w) => !RANGE_OPS.has(w.op) && w.field !== DOCUMENT_ID).map((w) => w.field))];
  const ranged = query.where.find((w) => RANGE_OPS.has(w.op) && w.field !== DOCUMENT_ID);
  let orders: IndexField[] = query.orderBy
    .filter((o) => o.field !== DOCUMENT_ID)
    .map((o) => ({ fieldPath: o.field, order: o.direction === 'desc' ? 'DESCENDING' : 'ASCENDING' }));
  // Without an order, a range is ordered by its own field.
  if (orders.length === 0 && ranged) orders = [{ fieldPath: ranged.field, order: 'ASCENDING' }];
  const orderedOnly = orders.filter((o) => !equalities.includes(o.fieldPath));
  // Equalities alone are served by merging single-field indexes; one ordered field alone by its own.
  if (orderedOnly.length === 0 || (equalities.length === 0 && orderedOnly.length === 1)) return null;
  const collectionGroup = query.collection.split('/').at(-1)!;
  return {
    collectionGroup,
    queryScope: 'COLLECTION',
    equalities: equalities.length,
    fields: [...equalities.sort().map((fieldPath): IndexField => ({ fieldPath, order: 'ASCENDING' })), ...orderedOnly],
  };
}

function isListed(needed: NeededIndex): boolean {
  const key = (fields: IndexField[]) => fields.map((f) => `${f.fieldPath}:${f.order}`);
  const want = key(needed.fields);
  return INDEXES.some((index) => {
    if (index.collectionGroup !== needed.collectionGroup || index.queryScope !== needed.queryScope) return false;
    const have = key(index.fields);
    if (have.length !== want.length) return false;
    // The equality fields may come in any order; the ordered fields follow in the query's order.
    const head = (list: string[]) => [...list.slice(0, needed.equalities)].sort().join();
    return head(have) === head(want) && have.slice(needed.equalities).join() === want.slice(needed.equalities).join();
  });
}

/** A store that notes the clauses of every query it reads, counts or follows. */
function recordingStore(inner: DocumentStore): { store: DocumentStore; queries: QueryParameters[] } {
  const queries: QueryParameters[] = [];
  const wrap = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(object, property) {
        const value: unknown = Reflect.get(object, property, object);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          if ((property === 'get' || property === 'count' || property === 'onSnapshot') && 'where' in object) {
            queries.push((object as unknown as { parameters: QueryParameters }).parameters);
          }
          const result: unknown = (value as (...a: unknown[]) => unknown).apply(object, args);
          return result && typeof result === 'object' && typeof (result as { where?: unknown }).where === 'function' ? wrap(result) : result;
        };
      },
    });
  return { store: wrap(inner), queries };
}

let logs: ReturnType<typeof captureLogs> | null = null;
afterEach(() => {
  logs?.stop();
  setPlatform(null);
});

describe('the composite indexes of the hosted store', () => {
  it('are deployed from firestore.indexes.json', () => {
    const firebase = JSON.parse(readFileSync('firebase.json', 'utf8')) as { firestore?: { indexes?: string } };
    expect(firebase.firestore?.indexes).toBe('firestore.indexes.json');
  });

  it.each([
    ['an equality with an order on another field', { where: [['a', '==']], orderBy: [['b', 'desc']] }, ['a:ASCENDING', 'b:DESCENDING']],
    ['an equality with a range on another field', { where: [['a', '=='], ['b', '<']], orderBy: [] }, ['a:ASCENDING', 'b:ASCENDING']],
    ['equalities alone', { where: [['a', '=='], ['b', '==']], orderBy: [] }, null],
    ['one ordered field', { where: [['b', '>=']], orderBy: [['b', 'asc']] }, null],
    ['an order on the equality field', { where: [['a', '==']], orderBy: [['a', 'asc']] }, null],
    ['ids only', { where: [['__name__', 'in']], orderBy: [] }, null],
  ])('are needed as computed for %s', (_case, clauses, fields) => {
    const query = {
      collection: 'c',
      where: clauses.where.map(([field, op]) => ({ field, op, value: 1 })),
      orderBy: clauses.orderBy.map(([field, direction]) => ({ field, direction })),
      limit: null,
      startAt: null,
      endAt: null,
    } as QueryParameters;
    expect(compositeIndexOf(query)?.fields.map((f) => `${f.fieldPath}:${f.order}`) ?? null).toEqual(fields);
  });

  it('cover every query the app runs', async () => {
    logs = captureLogs();
    const clock = new FakeClock();
    const { store, queries } = recordingStore(new LocalDocumentStore({ clock }));
    setPlatform(testPlatform({ clock, documentStore: store }));

    const inbox = new NotificationRepository(store);
    const firstPage = await inbox.fetchNotifications(null, 'u1');
    await inbox.fetchNotifications(firstPage.lastDocument, 'u1');
    await inbox.getUnreadCount('u1');
    await inbox.markAllAsRead('u1');
    const unread = new NotificationProvider(store, clock);
    unread.startUnreadListener('u1');
    unread.stopUnreadListener();
    await new MapsRepository().countFakeSpotsWithinRadius(22.3, 73.18);
    await new MapsRepository().getLatestSpotsOfUser('u1', 2);
    new MapsRepository().streamSpotsWithinRadius(22.3, 73.18, 2).listen(() => {}).cancel();
    await new MyReportsController({ loggedInUserModel: { value: { userId: 'u1' } } }, new MyReportsProvider()).getMyReportsPaginatedList();
    const rewards = new RewardsAndRedemptionRepository();
    await rewards.fetchRewards();
    await rewards.fetchRedeemableRewards(100);
    await rewards.fetchRedemptionRequests('u1');
    rewards.streamApprovedRedemptionRequestsCount('u1').listen(() => {}).cancel();
    await SupportTicketsController.getTickets('u1');

    const collections = new Set(queries.map((q) => q.collection));
    expect([...collections].sort()).toEqual(['notifications', 'redemptionRequests', 'rewards', 'spots', 'supportTickets']);
    const missing = queries.map(compositeIndexOf).filter((needed): needed is NeededIndex => needed !== null && !isListed(needed));
    expect(missing).toEqual([]);
  });
});
