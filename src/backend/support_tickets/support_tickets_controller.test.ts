/*
 * Runs the ticket operations against local document and file stores, with the clock held at one
 * instant. The controller keeps no state and finds its services through the platform, so every
 * test first installs a platform built on new stores and then calls the static methods. An outcome
 * is judged by the returned value, by what the stores hold afterwards and by the captured log
 * lines, because a failed call answers null, false or an empty list instead of throwing. Only the
 * live ticket reports failures as stream errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SupportMessage } from '../../models/support_tickets/support_message';
import { SupportTicketModel } from '../../models/support_tickets/support_ticket_model';
import { FakeClock } from '../../platform/clock/fake_clock';
import { Timestamp, type DocumentData } from '../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../platform/document_store/local_document_store';
import type { FileStorage } from '../../platform/file_storage/file_storage';
import { LocalFileStorage } from '../../platform/file_storage/local_file_storage';
import { LocalBlobStore } from '../../platform/local_blobs/local_blob_store';
import { samplePhoto } from '../../platform/photo_picker/fake_photo_picker';
import { setPlatform, testPlatform } from '../../platform/platform';
import { captureLogs } from '../../lib/my_print_capture';
import { SupportTicketsController } from './support_tickets_controller';

/**
 * The platform clock and the store's clock both stand at this instant, so the file name prefix and
 * the server's time stamp can be compared exactly.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
let store: LocalDocumentStore;
let files: LocalFileStorage;
let logs: ReturnType<typeof captureLogs>;

/**
 * Reads `store` when called, so `store` must be assigned first. A test may call it again to swap
 * the file storage while keeping the documents already written.
 */
function useStorage(fileStorage: FileStorage) {
  setPlatform(testPlatform({ clock: new FakeClock(NOW), documentStore: store, fileStorage }));
}

// The random name gives each test its own blob store, so a screenshot from one test is not found
// by another.
beforeEach(() => {
  store = new LocalDocumentStore({ clock: new FakeClock(NOW) });
  files = new LocalFileStorage({ store: new LocalBlobStore(`tickets_test_${Math.random()}`) });
  useStorage(files);
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  setPlatform(null);
});

const at = (seconds: number) => new Timestamp(seconds, 0);

/**
 * Going through the model's `toMap` gives the field layout the controller itself writes. `extra`
 * is spread last and therefore wins, which lets a test plant a malformed field in an otherwise
 * valid ticket.
 */
function ticket(id: string, userId: string, createdAt: Timestamp | null, extra: DocumentData = {}): DocumentData {
  return { ...new SupportTicketModel({ id, userId, subject: `subject ${id}`, createdAt, lastUpdatedAt: createdAt }).toMap(), ...extra };
}

describe('SupportTicketsController.uploadScreenshot', () => {
  it('stores the file under "tickets/<userId>/<millis>_<name>" and answers an address with the blank encoded and the slashes kept', async () => {
    // The file name is what follows the last slash of the path, here "my shot.png", prefixed with
    // the clock's millis. The blank is encoded in the address only; the storage path keeps it.
    const address = await SupportTicketsController.uploadScreenshot(samplePhoto('my shot.png', { path: '/sdcard/Pictures/my shot.png', mimeType: 'image/png' }), 'u1');
    expect(address).toBe(`local-file://kerbloom-local/tickets/u1/${NOW}_my%20shot.png`);
    const stored = await files.read(`tickets/u1/${NOW}_my shot.png`);
    expect(stored?.contentType).toBe('image/png');
    expect(stored?.bytes).toEqual(samplePhoto().bytes);
  });

  it('answers null and logs when the upload fails', async () => {
    // Spreading an instance copies its own properties but no prototype methods, so the methods are
    // named one by one. `publicAddress` is wrapped to keep `files` as its receiver.
    useStorage({ ...files, uploadFile: async () => Promise.reject(new Error('quota exceeded')), uploadBytes: files.uploadBytes, publicAddress: (o) => files.publicAddress(o) });
    await expect(SupportTicketsController.uploadScreenshot(samplePhoto(), 'u1')).resolves.toBeNull();
    expect(logs.has('Error in uploadScreenshot: Error: quota exceeded')).toBe(true);
  });

  // The id check throws inside the controller's own try block, so a refused id ends as null like a
  // failed upload.
  it.each(['', 'u1/../u2', 'u2/x'])('stores nothing for the user id %j, which would leave the user\'s own folder', async (userId) => {
    await expect(SupportTicketsController.uploadScreenshot(samplePhoto('a.png'), userId)).resolves.toBeNull();
    expect(await files.read(`tickets/${NOW}_a.png`)).toBeNull();
    expect(await files.read(`tickets/u2/x/${NOW}_a.png`)).toBeNull();
  });
});

describe('SupportTicketsController.createTicket and getTickets', () => {
  it('writes the ticket whole and lists the user’s tickets newest first, leaving out those without a creation time', async () => {
    // The times are out of order, and the other user's ticket lies between the two of u1, so both
    // the sorting and the user filter have to work.
    for (const [id, userId, seconds] of [['old', 'u1', 100], ['new', 'u1', 300], ['other', 'u2', 200]] as const) {
      expect(await SupportTicketsController.createTicket(SupportTicketModel.fromMap(ticket(id, userId, at(seconds)), id))).toBe(true);
    }
    // The field is removed, not left null: ordering by a field skips documents that lack it, while
    // a null still counts as a value.
    const { createdAt: _dropped, ...undated } = ticket('undated', 'u1', null);
    await store.doc('supportTickets/undated').set(undated);
    await store.doc('supportTickets/no-field').set({ userId: 'u1', subject: 'x' });
    const tickets = await SupportTicketsController.getTickets('u1');
    expect(tickets.map((t) => t.id)).toEqual(['new', 'old']);
    expect((await store.doc('supportTickets/new').get()).data()).toEqual(ticket('new', 'u1', at(300)));
  });

  it('gives an empty list without a log line for a user without tickets', async () => {
    expect(await SupportTicketsController.getTickets('nobody')).toEqual([]);
    // A failed read also answers an empty list, so only the silent log shows that this query
    // succeeded.
    expect(logs.lines).toEqual([]);
  });

  it('gives an empty list when one ticket cannot be read', async () => {
    // Ticket a is well formed, yet it is lost too: the error from converting b leaves the whole
    // mapping and the catch answers an empty list.
    await store.doc('supportTickets/a').set(ticket('a', 'u1', at(1)));
    await store.doc('supportTickets/b').set(ticket('b', 'u1', at(2), { user: 'not a map' }));
    expect(await SupportTicketsController.getTickets('u1')).toEqual([]);
    expect(logs.has('Error in getTickets: ')).toBe(true);
  });

  it('answers false when the write fails', async () => {
    await store.close();
    expect(await SupportTicketsController.createTicket(new SupportTicketModel({ id: 't' }))).toBe(false);
    expect(logs.has('Error in createTicket: ')).toBe(true);
  });
});

describe('SupportTicketsController.getTicketStream and sendMessage', () => {
  it('follows the ticket: a support reply arrives live, a deletion gives none', async () => {
    await store.doc('supportTickets/t1').set(ticket('t1', 'u1', at(1), { conversation: [{ message: 'help', sender: 'user', senderId: 'u1', timestamp: at(1) }] }));
    const values: (SupportTicketModel | null)[] = [];
    const subscription = SupportTicketsController.getTicketStream('t1').listen((value) => values.push(value));
    // Each change is awaited before the next is made, so the values can be counted and matched to
    // their cause one by one.
    await until(() => values.length === 1);
    expect(values[0]?.conversation.map((m) => m.message)).toEqual(['help']);

    const reply = new SupportMessage({ message: 'On it', sender: 'support', senderId: 'agent-1', timestamp: at(2) });
    expect(await SupportTicketsController.sendMessage('t1', reply)).toBe(true);
    await until(() => values.length === 2);
    const answered = values[1]!;
    expect(answered.conversation.map((m) => [m.message, m.isFromUser])).toEqual([['help', true], ['On it', false]]);
    // The stamp comes from the store's clock, not from the reply, whose own time is second 2.
    expect(answered.lastUpdatedAt?.toMillis()).toBe(NOW);

    await store.doc('supportTickets/t1').delete();
    await until(() => values.length === 3);
    expect(values[2]).toBeNull();
    await subscription.cancel();
  });

  it('gives none for a missing ticket and an error for an unreadable one', async () => {
    const missing = await SupportTicketsController.getTicketStream('nope').first();
    expect(missing).toBeNull();
    // The number makes the conversion throw inside the snapshot listener, which passes it to the
    // sink, so `first` rejects instead of waiting.
    await store.doc('supportTickets/bad').set(ticket('bad', 'u1', at(1), { screenshotUrl: 7 }));
    await expect(SupportTicketsController.getTicketStream('bad').first()).rejects.toThrow('screenshotUrl');
  });

  it('does not append a message equal to one already there', async () => {
    await store.doc('supportTickets/t1').set(ticket('t1', 'u1', at(1)));
    // The 1,000 nanoseconds are less than a millisecond. If the map round trip below dropped them,
    // the second message would differ and be appended as well.
    const message = new SupportMessage({ message: 'again', sender: 'user', senderId: 'u1', timestamp: new Timestamp(5, 1_000) });
    expect(await SupportTicketsController.sendMessage('t1', message)).toBe(true);
    expect(await SupportTicketsController.sendMessage('t1', SupportMessage.fromMap(message.toMap()))).toBe(true);
    expect(((await store.doc('supportTickets/t1').get()).get('conversation') as unknown[]).length).toBe(1);
  });

  it('answers false for a deleted ticket', async () => {
    // An update needs an existing document, so the store rejects the write instead of creating a
    // ticket that holds only a conversation.
    expect(await SupportTicketsController.sendMessage('gone', new SupportMessage({ message: 'x' }))).toBe(false);
    expect(logs.lines.find((l) => l.startsWith('Error in sendMessage: '))).toMatch(/not.found|No document/i);
  });
});

/**
 * Tests the condition before each wait of about a millisecond and gives up after 200 rounds. The
 * closing expectation then fails the test, so a missing event shows up here and not in a later
 * line.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
  expect(condition()).toBe(true);
}
