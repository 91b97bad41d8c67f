// The hosted rules refuse every write that has no row in the access table. The app's writes are run
// here (test_support/app_writes.ts) against the local store, each one recorded with its user, and
// found in the table: path, operation, fields, owner. A new write without its row fails here.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCESS_TABLE, MAX_UPLOAD_BYTES, renderAccessTable, rowsFor, type AccessRow } from './access-table';
import { runAppWrites, type WriteScene } from '../../test_support/app_writes';
import { installTestBed, tearDownTestBed, type TestBed } from '../../test_support/test_bed';
import { FakeClock } from '../../platform/clock/fake_clock';
import { FieldValue, type DocumentData, type DocumentStore } from '../../platform/document_store/document_store';
import type { FileStorage, UploadMetadata } from '../../platform/file_storage/file_storage';
import { platform, setPlatform } from '../../platform/platform';

/**
 * One write as the rows of the table judge it. A storage write has empty data and no group; it is
 * judged by its path, owner, content type and size.
 */
interface RecordedWrite {
  store: 'firestore' | 'storage';
  path: string;
  operation: 'create' | 'update' | 'delete';
  data: DocumentData;
  uid: string | null;
  /** The writes applied together (one transaction or batch) share a number. */
  group: number | null;
  /** The document as it was before the write. */
  before?: DocumentData;
  contentType?: string | null;
  size?: number;
}

/** Records the writes made through the store and the file storage, as the hosted rules see them. */
class WriteRecorder {
  readonly writes: RecordedWrite[] = [];
  /**
   * Who is signed in at the moment, null for nobody. The scene's signIn sets it, and each write
   * copies it when it is noted, so a later change of user does not touch earlier records.
   */
  uid: string | null = null;
  /**
   * The content of each document as far as the recorder has seen it, by path. It tells a create
   * from an update and supplies `before`. Uploaded files are kept in the same map under "file:"
   * keys, apart from the document paths.
   */
  private readonly _known = new Map<string, DocumentData>();
  private _groups = 0;

  /** A set on a missing document is a create for the rules; on an existing one, an update. */
  private _note(path: string, kind: 'set' | 'update' | 'delete', data: DocumentData, group: number | null): void {
    const operation = kind === 'delete' ? 'delete' : kind === 'set' && !this._known.has(path) ? 'create' : 'update';
    // Pushed before the map changes, so `before` still holds the old content. A delete then drops
    // the path, which makes a later set on it a create again.
    this.writes.push({ store: 'firestore', path, operation, data, uid: this.uid, group, before: this._known.get(path) });
    if (kind === 'delete') this._known.delete(path);
    else this._known.set(path, kind === 'set' ? { ...data } : { ...this._known.get(path), ...plainValues(data) });
  }

  /**
   * Makes a document known without recording a write. Without this, the app's first set on a
   * seeded document would pass for a create, and its update would have no `before` to find the
   * owner in.
   */
  seeded(path: string, data: DocumentData): void {
    this._known.set(path, { ...data });
  }

  /**
   * Wraps the store in proxies that note the writes and hand the calls on to the real objects.
   * Whatever reference a call answers is wrapped as well, so a write reached in several steps,
   * collection by collection, is still seen. Single writes get no group; those of a batch or a
   * transaction share a number.
   */
  store(inner: DocumentStore): DocumentStore {
    const wrap = <T extends object>(target: T): T =>
      new Proxy(target, {
        get: (object, property) => {
          // The real object is the receiver here and `this` in the call below, so what a method
          // calls on itself does not pass through the proxy and is not noted a second time.
          const value: unknown = Reflect.get(object, property, object);
          if (typeof value !== 'function') return value;
          const call = (...args: unknown[]) => (value as (...a: unknown[]) => unknown).apply(object, args);
          const path = (object as { path?: unknown }).path;
          // Documents have an even number of path segments: "users/u1" has two, while the
          // collection "users" has one.
          const isDocument = typeof path === 'string' && path.split('/').length % 2 === 0;
          if (isDocument && (property === 'set' || property === 'update' || property === 'delete')) {
            return (...args: unknown[]) => {
              // Noted before the store is called, so a write that the store then rejects is on
              // record too. A delete has no argument and is noted with empty data.
              this._note(path, property, (args[0] as DocumentData | undefined) ?? {}, null);
              return call(...args);
            };
          }
          if (typeof path === 'string' && !isDocument && property === 'add') {
            return async (...args: unknown[]) => {
              // The path of the new document is known only once the add has finished, so this
              // write is noted afterwards, as a set on an unseen path and therefore a create. The
              // answered reference is wrapped so that later writes through it are noted.
              const added = (await call(...args)) as { path: string };
              this._note(added.path, 'set', args[0] as DocumentData, null);
              return wrap(added);
            };
          }
          if (property === 'batch') return () => this._group((call() as object), 'commit');
          if (property === 'runTransaction') {
            return (body: (transaction: object) => Promise<unknown>, options?: unknown) => {
              // Taken once for the whole transaction, however often the store runs its body.
              const group = ++this._groups;
              let pending: [string, 'set' | 'update' | 'delete', DocumentData][] = [];
              return (call as (b: unknown, o: unknown) => Promise<unknown>)(async (transaction: object) => {
                // Each run of the body begins with an empty list, so the writes of an attempt that
                // threw are not noted with those of the next one.
                pending = [];
                const result = await body(this._collect(transaction, pending));
                // The attempt that returns is the one the store applies.
                for (const [p, kind, data] of pending) this._note(p, kind, data, group);
                return result;
              }, options);
            };
          }
          return (...args: unknown[]) => {
            const result = call(...args);
            // References (of documents, collections, queries) are followed; snapshots and values are not.
            const isReference = result && typeof result === 'object' && !(result instanceof Promise) && ('parent' in result || typeof (result as { where?: unknown }).where === 'function');
            return isReference ? wrap(result) : result;
          };
        },
      });
    return wrap(inner);
  }

  /** A transaction or batch whose writes are noted together. */
  private _collect<T extends object>(target: T, pending: [string, 'set' | 'update' | 'delete', DocumentData][]): T {
    const proxy: T = new Proxy(target, {
      get(object, property) {
        const value: unknown = Reflect.get(object, property, object);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          if (property === 'set' || property === 'update' || property === 'delete') {
            // In a transaction or batch the reference comes first and the data second; a delete
            // has no data and is noted with an empty object.
            pending.push([(args[0] as { path: string }).path, property, (args[1] as DocumentData | undefined) ?? {}]);
          }
          const result: unknown = (value as (...a: unknown[]) => unknown).apply(object, args);
          // A call that answers its own target, as chained writes do, must answer the proxy
          // instead, or the next write in the chain would go to the real object uncollected.
          return result === object ? proxy : result;
        };
      },
    });
    return proxy;
  }

  /**
   * Notes the writes of a batch once its commit has succeeded, and only then takes a number for
   * them. A batch whose commit fails, or that is not committed, leaves no record.
   */
  private _group<T extends object>(batch: T, commit: string): T {
    const pending: [string, 'set' | 'update' | 'delete', DocumentData][] = [];
    const collected = this._collect(batch, pending);
    return new Proxy(collected, {
      get: (object, property) => {
        if (property !== commit) return Reflect.get(object, property, object);
        return async () => {
          await (batch as unknown as { commit(): Promise<void> }).commit();
          const group = ++this._groups;
          for (const [p, kind, data] of pending) this._note(p, kind, data, group);
        };
      },
    });
  }

  /**
   * Notes an upload after it has succeeded, with the content type and size of the stored object
   * and not those the caller passed. A second upload to the same path is an update.
   */
  files(inner: FileStorage): FileStorage {
    const note = (path: string, contentType: string | null, size: number) => {
      const operation = this._known.has(`file:${path}`) ? 'update' : 'create';
      this._known.set(`file:${path}`, {});
      this.writes.push({ store: 'storage', path, operation, data: {}, uid: this.uid, group: null, contentType, size });
    };
    return {
      uploadBytes: async (path: string, bytes: Uint8Array, metadata?: UploadMetadata) => {
        const stored = await inner.uploadBytes(path, bytes, metadata);
        note(path, stored.contentType, stored.size);
        return stored;
      },
      uploadFile: async (path: string, file: Blob, metadata?: UploadMetadata) => {
        const stored = await inner.uploadFile(path, file, metadata);
        note(path, stored.contentType, stored.size);
        return stored;
      },
      publicAddress: (object) => inner.publicAddress(object),
    };
  }
}

/** The values of an update as they will be stored, sentinels left out. */
function plainValues(data: DocumentData): DocumentData {
  // Where a sentinel is left out, the field keeps its earlier value when the result is spread over
  // the known document.
  return Object.fromEntries(Object.entries(data).filter(([, v]) => !(v instanceof FieldValue)));
}

/** Why a recorded write does not fit a row, or null when it does. */
function misfit(write: RecordedWrite, row: AccessRow, variables: Record<string, string>, all: RecordedWrite[]): string | null {
  // Comes first, so that the owner checks below can take the uid for that of a signed-in user.
  if (write.uid === null && row.owner.kind !== 'anyone') return 'made while signed out';
  // An update can name a nested field with a dotted key, while a row is matched by top-level
  // fields: "settings.push" counts as "settings".
  const keys = Object.keys(write.data).map((key) => key.split('.')[0]);
  const allowed = new Set(row.fields);
  const extra = keys.filter((key) => !allowed.has(key));
  if (extra.length > 0) return `writes ${extra.join(', ')}`;
  // Only a create has to carry each field of the row that is not optional; an update may change
  // just some of them. Storage writes have no fields to look for.
  if (write.operation === 'create' && write.store === 'firestore') {
    const optional = new Set(row.optionalFields ?? []);
    const missing = row.fields.filter((field) => !optional.has(field) && !(field in write.data));
    if (missing.length > 0) return `leaves out ${missing.join(', ')}`;
  }
  if (write.operation === 'update' && keys.length === 0) return 'changes nothing';
  const owner = row.owner;
  // Compares the signed-in user with what the row names as owner. For a photo at "spots/u2/a.jpg"
  // written by u1, the path variable holds u2 and the row does not fit.
  switch (owner.kind) {
    case 'pathVariable':
      if (variables[owner.variable] !== write.uid) return `is not the signed-in user's (${owner.variable} ${variables[owner.variable]})`;
      break;
    case 'field':
      if (write.data[owner.field] !== write.uid) return `names ${String(write.data[owner.field])} in ${owner.field}`;
      break;
    case 'storedField': {
      // Read from the content before the write, so a write cannot make a document its own by
      // naming the user in this field. A document the recorder has not seen has no owner and does
      // not fit.
      const stored = write.before?.[owner.field];
      if (stored !== write.uid) return `is a document of ${String(stored)}`;
      break;
    }
    case 'addsOwnIdTo':
      // A listed field that is written must be an arrayUnion of exactly the user's own id: for u1
      // the operand ["u1"] fits, while ["u1","u9"] or a plain array does not. Fields left out are
      // passed over, but at least one must be there.
      for (const field of owner.fields) {
        const value = write.data[field];
        if (value === undefined) continue;
        if (!(value instanceof FieldValue) || value.kind !== 'arrayUnion' || JSON.stringify(value.operand) !== JSON.stringify([write.uid])) return `does not add only its own id to ${field}`;
      }
      if (!owner.fields.some((field) => field in write.data)) return 'adds its id to none of the lists';
      break;
    case 'anyone':
    // Nothing is left to compare: a signed-out write to a signedIn row was turned away at the top.
    case 'signedIn':
      break;
  }
  if (row.together) {
    const partner = rowsPattern(row.together);
    // Single writes all have the group null, so null is ruled out explicitly; otherwise two
    // unrelated single writes would count as made together.
    const same = all.filter((other) => other !== write && other.group !== null && other.group === write.group);
    if (!same.some((other) => partner.test(other.path))) return `is not made together with a write of ${row.together}`;
  }
  if (write.store === 'storage') {
    // A missing content type does not fit either, and SVG is refused although it begins with
    // "image/". A file of exactly the maximum size still fits.
    if (!write.contentType?.startsWith('image/') || write.contentType === 'image/svg+xml') return `stores ${String(write.contentType)}, not an image`;
    if ((write.size ?? 0) > MAX_UPLOAD_BYTES) return `stores ${write.size} bytes`;
  }
  return null;
}

/**
 * Turns the path of a row into a pattern for whole paths. A part in braces matches exactly one
 * segment and the rest is taken literally: "users/{userId}" matches "users/u1" but not "users" or
 * "users/u1/x".
 */
function rowsPattern(path: string): RegExp {
  return new RegExp(`^${path.split('/').map((part) => (/^\{\w+\}$/.test(part) ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('/')}$`);
}

/**
 * Answers one line for each write that no row allows. Several rows can cover the same path and
 * operation, and one that fits is enough; when none does, the reasons of all of them are joined,
 * so the line shows how close each row came.
 */
function problemsOf(writes: RecordedWrite[]): string[] {
  const problems: string[] = [];
  for (const write of writes) {
    const candidates = rowsFor(write.store, write.operation, write.path);
    if (candidates.length === 0) {
      problems.push(`${write.store} ${write.operation} ${write.path}: no row`);
      continue;
    }
    const reasons = candidates.map(({ row, variables }) => misfit(write, row, variables, writes));
    if (reasons.every((reason) => reason !== null)) problems.push(`${write.store} ${write.operation} ${write.path}: ${reasons.join('; ')}`);
  }
  return problems;
}

let bed: TestBed | null = null;
let recorder: WriteRecorder;

beforeEach(() => {
  bed = installTestBed({ clock: () => new FakeClock(Date.UTC(2026, 5, 1, 12, 0, 0)) });
  recorder = new WriteRecorder();
  // Read after the test bed is installed: the platform set below is this one with only the store
  // and the file storage replaced by recording ones.
  const base = platform();
  const scene: WriteScene = {
    signIn: (uid) => void (recorder.uid = uid),
    seed: async (path, data) => {
      // Seeds go to the store behind the recorder, which is only told their content. Test data is
      // therefore not checked against the table as if the app had written it.
      recorder.seeded(path, data);
      await bed!.store.doc(path).set(data);
    },
  };
  setPlatform({ ...base, documentStore: recorder.store(bed.store), fileStorage: recorder.files(base.fileStorage) });
  sceneOf = scene;
});

afterEach(() => {
  tearDownTestBed(bed);
  bed = null;
});

/**
 * Filled by beforeEach, whose callback runs only after this line has been evaluated, so the
 * assignment further up is valid.
 */
let sceneOf: WriteScene;

describe('the access table', () => {
  it('is deployed as rules from firebase.json, beside the indexes', () => {
    const firebase = JSON.parse(readFileSync('firebase.json', 'utf8')) as { firestore?: { rules?: string; indexes?: string }; storage?: { rules?: string } };
    expect(firebase.firestore).toEqual({ rules: 'firestore.rules', indexes: 'firestore.indexes.json' });
    expect(firebase.storage?.rules).toBe('storage.rules');
  });

  it('names in the rules files every path it lists', () => {
    const rules = { firestore: readFileSync('firestore.rules', 'utf8'), storage: readFileSync('storage.rules', 'utf8') };
    // Looks only for the first segment of each path, in the rules file of the row's own store: a
    // row for "users/{userId}" asks for "match /users/" in firestore.rules.
    const missing = ACCESS_TABLE.filter((row) => !rules[row.store].includes(`match /${row.path.split('/')[0]}/`)).map((row) => row.path);
    expect(missing).toEqual([]);
  });

  it('is shown whole on docs/access.md', () => {
    // The rendered table must stand in the page word for word, so a change to the table also needs
    // the page updated.
    expect(readFileSync('docs/access.md', 'utf8')).toContain(renderAccessTable());
  });

  // Writes that must not fit, each judged on its own without a scene. "no row" means that the
  // table has nothing for that path and operation; the other texts are reasons given by rows that
  // cover the path but do not fit.
  it.each<[string, RecordedWrite, string]>([
    ['another user\'s record', { store: 'firestore', path: 'users/u2', operation: 'update', data: { fullName: 'X' }, uid: 'u1', group: null }, 'is not the signed-in user'],
    ['the points outside a redemption', { store: 'firestore', path: 'users/u1', operation: 'update', data: { points: 5000 }, uid: 'u1', group: null }, 'writes points'],
    ['a spot\'s status', { store: 'firestore', path: 'spots/s1', operation: 'update', data: { status: 'expired' }, uid: 'u1', group: null }, 'writes status'],
    ['someone else\'s id in the reports', { store: 'firestore', path: 'spots/s1', operation: 'update', data: { spotFakeReports: FieldValue.arrayUnion('u9'), updatedAt: new Date(0) }, uid: 'u1', group: null }, 'own id'],
    ['an inbox entry', { store: 'firestore', path: 'notifications/n1', operation: 'create', data: { userId: 'u2' }, uid: 'u1', group: null }, 'no row'],
    ['a spot deleted', { store: 'firestore', path: 'spots/s1', operation: 'delete', data: {}, uid: 'u1', group: null }, 'no row'],
    ['the settings', { store: 'firestore', path: 'config/AppSettings', operation: 'update', data: { userRoles: {} }, uid: 'u1', group: null }, 'no row'],
    ['a photo in another user\'s folder', { store: 'storage', path: 'spots/u2/a.jpg', operation: 'create', data: {}, uid: 'u1', group: null, contentType: 'image/jpeg', size: 10 }, 'is not the signed-in user'],
    ['a page as a photo', { store: 'storage', path: 'spots/u1/a.html', operation: 'create', data: {}, uid: 'u1', group: null, contentType: 'text/html', size: 10 }, 'not an image'],
  ])('refuses %s', (_case, write, reason) => {
    expect(problemsOf([write]).join()).toContain(reason);
  });

  it('holds every write the app makes, and every write row is one the app makes', async () => {
    await runAppWrites(sceneOf);
    expect(problemsOf(recorder.writes)).toEqual([]);
    // The check in the other direction: a row counts as used when at least one recorded write fits
    // it. Read rows are left out because the recorder notes only writes.
    const used = new Set<AccessRow>();
    for (const write of recorder.writes) {
      for (const { row, variables } of rowsFor(write.store, write.operation, write.path)) {
        if (misfit(write, row, variables, recorder.writes) === null) used.add(row);
      }
    }
    const unused = ACCESS_TABLE.filter((row) => row.operation !== 'read' && !used.has(row)).map((row) => `${row.store} ${row.operation} ${row.path} (${row.fields.join(', ')})`);
    expect(unused).toEqual([]);
  });

  it('sees the redemption name, in the deduction, the request it creates in the same transaction', async () => {
    await runAppWrites(sceneOf);
    const created = recorder.writes.filter((w) => w.operation === 'create' && w.path.startsWith('redemptionRequests/'));
    const deductions = recorder.writes.filter((w) => w.operation === 'update' && w.path.startsWith('users/') && 'points' in w.data);
    expect(created).toHaveLength(1);
    expect(deductions).toHaveLength(1);
    // An equal group number is what shows that both writes were applied together.
    expect(deductions[0].group).toBe(created[0].group);
    expect(deductions[0].data.lastRedemptionRequestId).toBe(created[0].path.split('/')[1]);
    // The deduction writes the new balance as a plain number and not as an increment: a request
    // that used 30 points must leave 70 of the 100.
    expect(deductions[0].data.points).toBe(100 - (created[0].data.pointsUsed as number));
  });
});

// Every source file that writes to the store or to file storage; its writes are run by
// test_support/app_writes.ts. A file that starts writing must join it, and its writes the table.
const WRITING_FILES = [
  'src/backend/authentication/database_account_store.ts',
  'src/backend/common/firebase_storage_controller.ts',
  'src/backend/database/database-firestore-repository.ts',
  'src/backend/database/new_doc_id.ts',
  'src/backend/maps/maps_repository.ts',
  'src/backend/map_spots/map_spot_repository.ts',
  'src/backend/notification/notification_repository.ts',
  'src/backend/rewards_and_redemption/rewards_and_redemption_repository.ts',
  'src/backend/support_tickets/support_tickets_controller.ts',
  'src/backend/user/my_user_controller.ts',
  'src/backend/user/user_repository.ts',
  'src/pages/profile/help_support_screen/help_support_screen_state.ts',
  'src/service/alert_service.ts',
  'src/service/fcm_service.ts',
];

/**
 * Finds writes by their spelling: the named functions, a batch, an add with an object literal, and
 * set, update or delete on a doc(...) call or on a variable named added or ref. Code that writes
 * in another spelling needs a new alternative here to be noticed.
 */
const WRITE_CALL = /\b(createDataInDatabase|updateDataInDatabase|deleteDataFromDatabase|setDocument|updateDocument|deleteDocument|runTransaction|uploadBytes|uploadFile)\(|\.batch\(\)|\.doc\([^;]*?\)\s*\.(set|update|delete)\(|\.add\(\{|\b(added|ref|doc\.ref)\.(set|update|delete)\(/;

/**
 * Walks the folder and its subfolders and answers the paths of the .ts and .tsx files, tests left
 * out.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the writing code', () => {
  it('is all run by the recorded writes', () => {
    // Lines that begin with // or * are blanked before the search, so a write call mentioned in a
    // comment does not count. The other filters leave out certain files by path.
    const writing = ['src/backend', 'src/pages', 'src/service', 'src/models']
      .flatMap(sourceFiles)
      .filter((path) => !path.includes('_test_bed') && !path.endsWith('redemption_race.ts'))
      .filter((path) => WRITE_CALL.test(readFileSync(path, 'utf8').replace(/^\s*(\/\/|\*).*$/gm, '')))
      .filter((path) => !/src\/backend\/(authentication\/account_store|database\/database-controller)\.ts$/.test(path))
      .sort();
    // Fails both ways: for a writing file that is not listed and for a listed file in which no
    // write call is found any more.
    expect(writing).toEqual([...WRITING_FILES].sort());
  });
});
