// Every access the app makes to the document store and to file storage, one row each. firestore.rules
// and storage.rules are written from these rows, docs/access.md shows them to an operator, and the
// write test runs the app's writes and finds each one here. A write with no row is a write the
// hosted rules refuse.

export type AccessStore = 'firestore' | 'storage';
/**
 * rowsFor compares these words by equality, so replacing a whole document and changing some of its
 * keys are looked up under different words. "read" stands for a single document, a list and a live
 * subscription alike, as the "by" texts of the read rows show.
 */
export type AccessOperation = 'read' | 'create' | 'update' | 'delete';

/** Whose the written document or file must be, as the recorded write shows it. */
export type AccessOwner =
  /** Anyone, signed in or not. */
  | { kind: 'anyone' }
  /** Any signed-in user. */
  | { kind: 'signedIn' }
  /** The signed-in uid names a segment of the path ("users/{userId}"). */
  | { kind: 'pathVariable'; variable: string }
  /** The written data carries the signed-in uid in this field. */
  | { kind: 'field'; field: string }
  /** The stored document carries the signed-in uid in this field (it is not among the written ones). */
  | { kind: 'storedField'; field: string }
  /** Anyone signed in, who may only add their own uid to these lists. */
  | { kind: 'addsOwnIdTo'; fields: readonly string[] };

/**
 * Store, path and operation are what rowsFor looks a row up by; the remaining fields describe what
 * was found. The three together are not a unique key: several rows may share them and differ only
 * in owner, fields or limits.
 */
export interface AccessRow {
  /**
   * Part of the lookup because the two stores reuse folder names: "spots/{spotId}" is a document,
   * while "spots/{userId}/{fileName}" is a stored file.
   */
  readonly store: AccessStore;
  /** Slash-separated; "{name}" stands for one segment. */
  readonly path: string;
  readonly operation: AccessOperation;
  /**
   * A create has no stored document to look at, so its row uses "field" where ownership is in the
   * data; the read, update and delete rows of such documents use "storedField". Rows whose path
   * holds the uid use "pathVariable" for any operation.
   */
  readonly owner: AccessOwner;
  /** create: every key the document is written with; update: the keys the write may change. */
  readonly fields: readonly string[];
  /** create: keys that may be left out. */
  readonly optionalFields?: readonly string[];
  /** What the rules hold besides the owner, in words. */
  readonly limits: string;
  /** Where the app does it. */
  readonly by: string;
  /** Only in one transaction with a write of this path. */
  readonly together?: string;
}

/**
 * The keys of a new user document. The create row marks "profilePicUrl" and "badges" as optional,
 * which leaves the other 27 required. "lastRedemptionRequestId" is absent on purpose of the row
 * split: it is listed only in the points update, so a document gets it with a redemption and not
 * at creation.
 */
const USER_RECORD_KEYS = [
  'userId', 'userName', 'fullName', 'email', 'password', 'phone', 'address', 'ipaddress', 'profilePicUrl', 'country',
  'language', 'gender', 'inviteCode', 'inviteCodeIUsed', 'trustScore', 'points', 'totalPoints', 'streakCount',
  'totalSharedSpots', 'badges', 'blocked', 'userRole', 'pushNotifications', 'nearbySpotAlerts', 'tipsRewardsAlerts',
  'deviceTokens', 'locationTracking', 'createdAt', 'updatedAt',
] as const;

/** The user's own fields, the ones profile edits, settings switches and the language choice write. */
export const USER_EDITABLE_KEYS = [
  'fullName', 'userName', 'phone', 'country', 'gender', 'profilePicUrl', 'language',
  'pushNotifications', 'nearbySpotAlerts', 'tipsRewardsAlerts', 'updatedAt',
] as const;

/**
 * All 22 keys are required, since the create row names no optional ones. The three report lists
 * are among them: they are written empty at creation, and the spot update row later lets a user
 * add an id to one.
 */
const SPOT_KEYS = [
  'id', 'addedBy', 'addedByName', 'addressName', 'address', 'location', 'geohash', 'type', 'isAvailable', 'status',
  'reportStatus', 'expiresAt', 'notes', 'photoUrl', 'createdByTrustScore', 'confirmations', 'spotFakeReports',
  'spotTakenReports', 'price', 'flagsCounter', 'createdAt', 'updatedAt',
] as const;

export const SPOT_REPORT_LISTS = ['confirmations', 'spotFakeReports', 'spotTakenReports'] as const;

/**
 * "userId" doubles as the owner field of the create row, and "pointsUsed" is the number that the
 * points update on the user document has to match. The "processed" keys are part of the document
 * even while the request is undecided, because no key here is optional.
 */
const REDEMPTION_REQUEST_KEYS = [
  'requestId', 'pointsUsed', 'processedAt', 'processedBy', 'redemptionDetails', 'requestedAt', 'rewardId', 'rewardName',
  'status', 'userId', 'user',
] as const;

/**
 * Only "conversation" and "lastUpdatedAt" appear again in the ticket update row; the other nine
 * keys keep the values they were created with as far as this table goes.
 */
const TICKET_KEYS = ['id', 'userId', 'user', 'subject', 'category', 'priority', 'status', 'screenshotUrl', 'conversation', 'createdAt', 'lastUpdatedAt'] as const;
/**
 * Eleven keys, of which the six in ALERT_EDITABLE_KEYS may change later. The remaining five are
 * the two ids, the creation time and the two trigger fields, so a new key has to be placed in one
 * group or the other.
 */
const ALERT_KEYS = ['alertId', 'userId', 'name', 'address', 'location', 'timeRange', 'radius', 'isActive', 'createdAt', 'lastTriggeredAt', 'triggerCount'] as const;
/** The keys an alert's edit or switch rewrites. */
export const ALERT_EDITABLE_KEYS = ['name', 'address', 'location', 'timeRange', 'radius', 'isActive'] as const;

/** Photos and screenshots: at most this many bytes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * One object shared by several rows. The row's "readonly" guards the reference but not the
 * object's own "kind", so assigning to it would change the owner of all those rows at once.
 */
const signedIn: AccessOwner = { kind: 'signedIn' };
/**
 * Shared in the same way by the settings and the two help collections, which are read without a
 * signed-in user; no write row uses it.
 */
const anyone: AccessOwner = { kind: 'anyone' };

/**
 * The order matters to readers only: rowsFor returns matches in it and renderAccessTable prints in
 * it. One path and operation may take several rows when different keys have different limits, as
 * the three updates of "users/{userId}" do. The two rows with "together" name each other's path,
 * so changing one of those paths means changing the other row too.
 */
export const ACCESS_TABLE: readonly AccessRow[] = [
  // users
  {
    store: 'firestore', path: 'users/{userId}', operation: 'read', owner: signedIn, fields: [],
    limits: 'any user document: author cards and the block list show other drivers (the document holds e-mail and phone too)',
    by: 'sign-in, the live user record, spot details, block list, rewards, home',
  },
  {
    store: 'firestore', path: 'users/{userId}', operation: 'create', owner: { kind: 'pathVariable', variable: 'userId' },
    fields: USER_RECORD_KEYS, optionalFields: ['profilePicUrl', 'badges'],
    limits: 'starting values only: points, total points, streak, shared spots and trust score 0, role "user", not blocked, no push tokens, the "base" badge',
    by: 'sign-up with e-mail; first sign-in (Google, or a missing record at start-up)',
  },
  {
    store: 'firestore', path: 'users/{userId}', operation: 'update', owner: { kind: 'pathVariable', variable: 'userId' },
    fields: USER_EDITABLE_KEYS,
    limits: 'the user\'s own fields; "updatedAt" is the server\'s time',
    by: 'edit profile, settings switches, language choice and sign-in language sync',
  },
  {
    store: 'firestore', path: 'users/{userId}', operation: 'update', owner: { kind: 'pathVariable', variable: 'userId' },
    fields: ['deviceTokens'],
    limits: 'adds one push token; every stored token stays',
    by: 'push service start and token refresh',
  },
  {
    store: 'firestore', path: 'users/{userId}', operation: 'update', owner: { kind: 'pathVariable', variable: 'userId' },
    fields: ['points', 'updatedAt', 'lastRedemptionRequestId'],
    limits: 'only in the redemption transaction: points lowered by exactly the "pointsUsed" of the pending request created with it, never below 0',
    by: 'redeeming a reward',
    together: 'redemptionRequests/{requestId}',
  },
  {
    store: 'firestore', path: 'users/{userId}/blockedUsers/{blockedUserId}', operation: 'read', owner: { kind: 'pathVariable', variable: 'userId' }, fields: [],
    limits: 'the user\'s own block list', by: 'blocked-user subscription, block list',
  },
  {
    store: 'firestore', path: 'users/{userId}/blockedUsers/{blockedUserId}', operation: 'create', owner: { kind: 'pathVariable', variable: 'userId' }, fields: [],
    limits: 'an empty document, never for oneself', by: 'blocking a spot\'s author',
  },
  {
    store: 'firestore', path: 'users/{userId}/blockedUsers/{blockedUserId}', operation: 'delete', owner: { kind: 'pathVariable', variable: 'userId' }, fields: [],
    limits: 'the user\'s own block list', by: 'unblocking on the block list',
  },
  // spots
  {
    store: 'firestore', path: 'spots/{spotId}', operation: 'read', owner: signedIn, fields: [],
    limits: 'every spot', by: 'maps, home feed, spot details, my reports, share checks',
  },
  {
    store: 'firestore', path: 'spots/{spotId}', operation: 'create', owner: { kind: 'field', field: 'addedBy' }, fields: SPOT_KEYS,
    limits: 'by a user who is not blocked; "id" is the document\'s; starting values: status "live", no report status, no expiry, empty report lists, flag counter 0; the author\'s trust score is the copy the share screen read, not checked against the record',
    by: 'sharing a spot',
  },
  {
    store: 'firestore', path: 'spots/{spotId}', operation: 'update', owner: { kind: 'addsOwnIdTo', fields: SPOT_REPORT_LISTS },
    fields: [...SPOT_REPORT_LISTS, 'updatedAt'],
    limits: 'adds the user\'s own id, once, to one of the lists, with "updatedAt"; nothing else changes',
    by: 'confirming a spot ("I Parked Here"), reporting it taken or fake',
  },
  // the server-side catalogue and settings
  { store: 'firestore', path: 'config/{documentId}', operation: 'read', owner: anyone, fields: [], limits: 'read-only (the settings load at start-up, before the sign-in is known)', by: 'start-up settings and their subscription' },
  { store: 'firestore', path: 'rewards/{rewardId}', operation: 'read', owner: signedIn, fields: [], limits: 'read-only', by: 'reward catalogue, home, redemption' },
  { store: 'firestore', path: 'faqs/{faqId}', operation: 'read', owner: anyone, fields: [], limits: 'read-only', by: 'help' },
  { store: 'firestore', path: 'faqs_tr/{faqId}', operation: 'read', owner: anyone, fields: [], limits: 'read-only', by: 'help in Turkish' },
  // redemption requests
  {
    store: 'firestore', path: 'redemptionRequests/{requestId}', operation: 'read', owner: { kind: 'storedField', field: 'userId' }, fields: [],
    limits: 'the user\'s own requests', by: 'redemption history, approved count',
  },
  {
    store: 'firestore', path: 'redemptionRequests/{requestId}', operation: 'create', owner: { kind: 'field', field: 'userId' }, fields: REDEMPTION_REQUEST_KEYS,
    limits: '"pending", undecided, for an active, unexpired reward whose price is a whole number above 0 and equal to "pointsUsed"; only together with the deduction of those points',
    by: 'redeeming a reward',
    together: 'users/{userId}',
  },
  // inbox
  {
    store: 'firestore', path: 'notifications/{notificationId}', operation: 'read', owner: { kind: 'storedField', field: 'userId' }, fields: [],
    limits: 'the user\'s own inbox (written by the server side only)', by: 'inbox, unread count',
  },
  {
    store: 'firestore', path: 'notifications/{notificationId}', operation: 'update', owner: { kind: 'storedField', field: 'userId' }, fields: ['isRead'],
    limits: '"isRead" set to true, nothing else', by: 'opening the inbox',
  },
  // support
  {
    store: 'firestore', path: 'supportTickets/{ticketId}', operation: 'read', owner: { kind: 'storedField', field: 'userId' }, fields: [],
    limits: 'the user\'s own tickets', by: 'ticket list, live ticket',
  },
  {
    store: 'firestore', path: 'supportTickets/{ticketId}', operation: 'create', owner: { kind: 'field', field: 'userId' }, fields: TICKET_KEYS,
    limits: '"id" is the document\'s; "open", "medium" priority, one opening message from the user',
    by: 'submitting a ticket',
  },
  {
    store: 'firestore', path: 'supportTickets/{ticketId}', operation: 'update', owner: { kind: 'storedField', field: 'userId' }, fields: ['conversation', 'lastUpdatedAt'],
    limits: 'appends one message whose sender is "user" and the user\'s own id; "lastUpdatedAt" is the server\'s time',
    by: 'sending a message on a ticket',
  },
  {
    store: 'firestore', path: 'feedbacks/{feedbackId}', operation: 'create', owner: { kind: 'field', field: 'userId' }, fields: ['id', 'userId', 'name', 'feedback', 'dateCreated'],
    limits: '"id" is the document\'s; never read back', by: 'sending feedback on the help screen',
  },
  // smart alerts
  {
    store: 'firestore', path: 'alerts/{alertId}', operation: 'read', owner: { kind: 'storedField', field: 'userId' }, fields: [],
    limits: 'the user\'s own alerts', by: 'smart alerts',
  },
  {
    store: 'firestore', path: 'alerts/{alertId}', operation: 'create', owner: { kind: 'field', field: 'userId' }, fields: ALERT_KEYS,
    limits: '"alertId" is the document\'s; never triggered yet (no last trigger, count 0)', by: 'adding a smart alert',
  },
  {
    store: 'firestore', path: 'alerts/{alertId}', operation: 'update', owner: { kind: 'storedField', field: 'userId' }, fields: ALERT_EDITABLE_KEYS,
    limits: 'the alert\'s own settings; the trigger fields stay the server side\'s', by: 'editing or switching an alert',
  },
  {
    store: 'firestore', path: 'alerts/{alertId}', operation: 'delete', owner: { kind: 'storedField', field: 'userId' }, fields: [],
    limits: 'the user\'s own alerts', by: 'deleting an alert',
  },
  // the server's clock
  {
    store: 'firestore', path: 'timestamp_collection/{documentId}', operation: 'create', owner: signedIn, fields: ['temp_timestamp'],
    limits: 'the one field, equal to the server\'s time', by: 'new ids with the server\'s time (sign-up, tickets, feedback)',
  },
  {
    store: 'firestore', path: 'timestamp_collection/{documentId}', operation: 'read', owner: signedIn, fields: [],
    limits: 'holds nothing but a time', by: 'reading the server\'s time back',
  },
  {
    store: 'firestore', path: 'timestamp_collection/{documentId}', operation: 'delete', owner: signedIn, fields: [],
    limits: 'holds nothing but a time', by: 'removing the temporary document',
  },
  // file storage
  {
    store: 'storage', path: 'spots/{userId}/{fileName}', operation: 'create', owner: { kind: 'pathVariable', variable: 'userId' }, fields: [],
    limits: 'an image (not SVG) of at most 10 MiB, in the user\'s own folder; never replaced', by: 'sharing a spot with a photo',
  },
  {
    store: 'storage', path: 'tickets/{userId}/{fileName}', operation: 'create', owner: { kind: 'pathVariable', variable: 'userId' }, fields: [],
    limits: 'an image (not SVG) of at most 10 MiB, in the user\'s own folder; never replaced', by: 'a ticket\'s screenshot',
  },
  {
    store: 'storage', path: 'spots/{userId}/{fileName}', operation: 'read', owner: signedIn, fields: [],
    limits: 'through the storage SDK; the photos\' public addresses are served by the bucket\'s own access settings', by: 'spot photos',
  },
  {
    store: 'storage', path: 'tickets/{userId}/{fileName}', operation: 'read', owner: { kind: 'pathVariable', variable: 'userId' }, fields: [],
    limits: 'the user\'s own screenshots', by: 'ticket details',
  },
];

/** The rows whose path pattern matches `path` (segment by segment) for this store and operation. */
export function rowsFor(store: AccessStore, operation: AccessOperation, path: string): { row: AccessRow; variables: Record<string, string> }[] {
  // Splitting keeps empty segments: "/users/u1" becomes three parts with an empty first one and so
  // does not match the two-part "users/{userId}". Paths have to be given without a leading or
  // trailing slash.
  const segments = path.split('/');
  const found: { row: AccessRow; variables: Record<string, string> }[] = [];
  for (const row of ACCESS_TABLE) {
    if (row.store !== store || row.operation !== operation) continue;
    const pattern = row.path.split('/');
    // A placeholder stands for exactly one segment, so the lengths must agree.
    // "users/u1/blockedUsers/u2" has four parts and is never compared with "users/{userId}". Equal
    // lengths also guarantee that segments[i] exists below.
    if (pattern.length !== segments.length) continue;
    // Made anew for each row, so names captured by a pattern that fails halfway do not leak into
    // the next row's result.
    const variables: Record<string, string> = {};
    const matches = pattern.every((part, i) => {
      // The anchors require the whole segment to be a placeholder; a part that merely contains
      // braces is compared as literal text. The name may hold letters, digits and underscores.
      const variable = /^\{(\w+)\}$/.exec(part);
      if (variable) {
        // Group 1 is the name without its braces: for "users/u1/blockedUsers/u2" the result is
        // userId "u1" and blockedUserId "u2". A pattern must not use one name twice, or the later
        // segment would replace the earlier.
        variables[variable[1]] = segments[i];
        // An empty segment cannot be an id: "users/" splits into "users" and "", has the right
        // length, and is turned down here.
        return segments[i] !== '';
      }
      return part === segments[i];
    });
    // The row is the table's own object, not a copy, so callers can compare it by identity but
    // must not change it.
    if (matches) found.push({ row, variables });
  }
  // An empty list means that the table has no such access. More than one entry is normal: an
  // update of "users/u1" gives three rows, each with userId "u1", and the caller has to tell them
  // apart by the keys written.
  return found;
}

/**
 * The switch has no default, so with strict null checks the compiler reports a new owner kind that
 * has no text here, because the function could then end without a string.
 */
function ownerText(owner: AccessOwner): string {
  switch (owner.kind) {
    case 'anyone':
      return 'anyone, also before sign-in';
    case 'signedIn':
      return 'any signed-in user';
    case 'pathVariable':
      // The outer braces are literal text and the inner ones belong to the template, so the
      // variable "userId" comes out as {userId} in code quotes, spelled as in the path column.
      return `the user whose uid is \`{${owner.variable}}\``;
    case 'field':
      return `the user named by \`${owner.field}\``;
    case 'storedField':
      // The word "stored" is the only thing that separates this from the case above in the printed
      // table: here the uid is in the document already kept, not in the data being sent.
      return `the user named by the stored \`${owner.field}\``;
    case 'addsOwnIdTo':
      // The lists themselves are not named here; they show up in the row's fields column.
      return 'any signed-in user, for their own id';
  }
}

/** The table as Markdown, as docs/access.md shows it. */
export function renderAccessTable(): string {
  // Header, separator and row template must keep the same seven columns in the same order.
  // "together" has no column, so the limits text of those rows has to say it in words.
  const lines = ['| store | path | operation | who | fields | limits | used by |', '|---|---|---|---|---|---|---|'];
  for (const row of ACCESS_TABLE) {
    // Rows without optionalFields give an empty set, and none of their keys gets a question mark.
    const optional = new Set(row.optionalFields ?? []);
    // A row without fields leaves its cell blank. An optional key has the mark outside its code
    // quotes, so in the user create row `badges` is followed by a question mark and `email` is
    // not.
    const fields = row.fields.length === 0 ? '' : row.fields.map((f) => (optional.has(f) ? `\`${f}\`?` : `\`${f}\``)).join(', ');
    // The texts go in unescaped, so "limits" and "by" must not contain a "|" or a line break,
    // which would break the row apart.
    lines.push(`| ${row.store} | \`${row.path}\` | ${row.operation} | ${ownerText(row.owner)} | ${fields} | ${row.limits} | ${row.by} |`);
  }
  // Ends with exactly one newline, which counts when the result is compared with a file's content.
  return `${lines.join('\n')}\n`;
}
