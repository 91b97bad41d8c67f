/*
 * Renders a form for composing a push message by hand and delivers it in one of three ways: as a
 * foreground message, as a tap on a notification, or stored for an app that is then opened. A
 * button calls deliver, which builds the message from the form state, tries the inbox write, and
 * then sends or stores the message. The inbox step reports its result as text instead of throwing,
 * so its failure does not hold the message back. Both results end up joined in one status line.
 */
import { useEffect, useState, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import { pushMessage, sendOverLocalBus, storeLaunchMessage, type KeyValueStorage, type LocalPushEnvelope } from '../platform/push_messaging/local_push_messaging';
import type { RemoteMessage } from '../platform/push_messaging/push_messaging';

/** The kinds of message the server side sends; any other text can be typed too. */
export const PUSH_TYPES = ['reward_approved', 'reward_rejected', 'support_ticket_response', 'points_awarded', 'trust_deducted', 'spot_alert'] as const;

/** The inbox document that the server side writes beside each message it sends. */
export interface InboxEntry {
  readonly userId: string;
  /**
   * An empty string for a data-only message, as is the body; the entry has no way to say that the
   * notification part was missing.
   */
  readonly title: string;
  readonly body: string;
  /**
   * An empty string when the Type field is blank, whereas the message data then has no type key at
   * all.
   */
  readonly type: string;
  /** Absent when the message has none. */
  readonly relatedDocId?: string;
}

/**
 * The bus, the storage and the way to open the app have browser defaults in the component; the two
 * inbox props have none, and leaving them out switches their behaviour off.
 */
export interface PushTestPageProps {
  /** Where "Open the app with it" leads. */
  readonly appUrl: string;
  /**
   * Called synchronously and not awaited: an exception thrown here shows as "Not sent", but a
   * later failure inside it would go unseen.
   */
  readonly send?: (envelope: LocalPushEnvelope) => void;
  /**
   * Used for the launch delivery alone; the other two go through send.
   */
  readonly storage?: KeyValueStorage;
  readonly openApp?: (url: string) => void;
  /** More tools of the server side, shown under the message form. */
  readonly children?: ReactNode;
  /** Writes the entry into "notifications" of the local store; none: no inbox option. */
  readonly writeInbox?: (entry: InboxEntry) => Promise<void>;
  /** The user signed in to the app in this browser, if any. */
  readonly signedInUserId?: () => Promise<string | null>;
}

/**
 * The first two values double as the envelope's kind; launch takes the storage path and is never
 * put on the bus.
 */
type Delivery = 'foreground' | 'tap' | 'launch';

export function PushTestPage({
  appUrl,
  send = sendOverLocalBus,
  storage = window.localStorage,
  openApp = (url) => void window.open(url, '_blank'),
  writeInbox,
  signedInUserId,
  children,
}: PushTestPageProps) {
  // Held as a plain string, not as one of PUSH_TYPES, because the input accepts free text and the
  // list merely suggests.
  const [type, setType] = useState<string>('spot_alert');
  const [relatedDocId, setRelatedDocId] = useState('');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Ticking this disables title and body but keeps their text, so unticking brings the
  // notification part back as it was.
  const [dataOnly, setDataOnly] = useState(false);
  // The initial value is read on the first render alone, so addToInbox checks writeInbox again
  // besides this flag.
  const [toInbox, setToInbox] = useState(writeInbox !== undefined);
  const [userId, setUserId] = useState('');
  const [status, setStatus] = useState<string | null>(null);

  // Fills in the signed-in user's id once it is known. The effect reruns when signedInUserId
  // changes identity, so a caller that passes a new function on every render triggers a new lookup
  // each time.
  useEffect(() => {
    let live = true;
    // Without the prop the optional call skips the whole chain, then included. The updater form
    // sees the current field: if "u1" was typed before "user-7" arrives, "u1" stays. A failed
    // lookup is ignored and leaves the field to be typed by hand.
    signedInUserId?.().then(
      (id) => live && id && setUserId((typed) => typed || id),
      () => {},
    );
    // Stops an answer that arrives after unmounting, or after a newer lookup began, from touching
    // the state.
    return () => {
      live = false;
    };
  }, [signedInUserId]);

  // Builds a fresh message from the current fields. Type and document id are trimmed and left out
  // when blank, so " spot-9 " becomes "spot-9" and "  " adds no key; title and body are passed on
  // exactly as typed, even when empty.
  const message = (): RemoteMessage => {
    const data: Record<string, string> = {};
    if (type.trim()) data.type = type.trim();
    if (relatedDocId.trim()) data.relatedDocId = relatedDocId.trim();
    return pushMessage(data, dataOnly ? null : { title, body });
  };

  // Like the server side: the inbox entry first, then the message.
  const addToInbox = async (sent: RemoteMessage): Promise<string> => {
    // The result is a suffix for the status line: empty when the inbox was not asked for,
    // otherwise starting with a space so that it can follow the delivery sentence directly.
    if (!writeInbox || !toInbox) return '';
    const recipient = userId.trim();
    if (!recipient) return ' Not added to the inbox: no user id.';
    try {
      await writeInbox({
        userId: recipient,
        title: sent.notification?.title ?? '',
        body: sent.notification?.body ?? '',
        type: sent.data.type ?? '',
        ...(sent.data.relatedDocId ? { relatedDocId: sent.data.relatedDocId } : {}),
      });
      return ` Added to the inbox of ${recipient}.`;
    } catch (error) {
      return ` Not added to the inbox: ${String(error)}`;
    }
  };

  // The message is built before the first await, so edits made while the inbox write is pending do
  // not change what is sent.
  const deliver = async (delivery: Delivery) => {
    const sent = message();
    const inbox = await addToInbox(sent);
    try {
      if (delivery === 'launch') {
        // Storing comes before opening, so that the message is already there when the app starts
        // up.
        storeLaunchMessage(storage, sent);
        openApp(appUrl);
        setStatus(`Stored as the launching message; the app opens with it.${inbox}`);
      } else {
        send({ kind: delivery, message: sent });
        setStatus(`${delivery === 'foreground' ? 'Sent as a foreground message.' : 'Sent as a tap on its notification.'}${inbox}`);
      }
    } catch (error) {
      // An inbox entry written earlier stays written; the suffix still tells that, next to the
      // failed delivery.
      setStatus(`Not sent: ${String(error)}${inbox}`);
    }
  };

  // Submitting the form, by its button or by Enter in a text input, counts as a foreground send.
  // preventDefault keeps the browser from reloading the page and losing the form state.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void deliver('foreground');
  };

  return (
    <main style={styles.page}>
      <h1 style={styles.title}>Send a test message</h1>
      <p style={styles.subtitle}>Push messages of the local backend, to the app open in this browser</p>
      <form onSubmit={onSubmit} style={styles.form}>
        <label style={styles.label}>
          Type
          <input style={styles.input} list="push-types" value={type} onChange={(e) => setType(e.target.value)} />
          <datalist id="push-types">
            {PUSH_TYPES.map((t) => (
              <option key={t} value={t} />
            ))}
          </datalist>
        </label>
        <label style={styles.label}>
          Related document id
          <input style={styles.input} value={relatedDocId} onChange={(e) => setRelatedDocId(e.target.value)} />
        </label>
        <label style={styles.label}>
          Title
          <input style={styles.input} value={title} disabled={dataOnly} onChange={(e) => setTitle(e.target.value)} />
        </label>
        <label style={styles.label}>
          Body
          <textarea style={styles.input} rows={3} value={body} disabled={dataOnly} onChange={(e) => setBody(e.target.value)} />
        </label>
        <label style={styles.check}>
          <input type="checkbox" checked={dataOnly} onChange={(e) => setDataOnly(e.target.checked)} />
          Data only (no notification part)
        </label>
        {writeInbox && (
          <>
            <label style={styles.check}>
              <input type="checkbox" checked={toInbox} onChange={(e) => setToInbox(e.target.checked)} />
              Also add it to the user's inbox
            </label>
            <label style={styles.label}>
              User id
              <input style={styles.input} value={userId} disabled={!toInbox} onChange={(e) => setUserId(e.target.value)} />
            </label>
          </>
        )}
        <div style={styles.actions}>
          <button type="submit" style={styles.primary}>
            Send as foreground message
          </button>
          <button type="button" style={styles.secondary} onClick={() => void deliver('tap')}>
            Send as a tap
          </button>
          <button type="button" style={styles.secondary} onClick={() => void deliver('launch')}>
            Open the app with it
          </button>
        </div>
      </form>
      {status && (
        <p role="status" style={styles.status}>
          {status}
        </p>
      )}
      {children}
    </main>
  );
}

/**
 * Keyed by plain string, so a mistyped style name still compiles and just leaves the element
 * unstyled.
 */
const styles: Record<string, CSSProperties> = {
  page: { fontFamily: 'system-ui, sans-serif', maxWidth: 480, margin: '0 auto', padding: 16, color: '#1f1f1f' },
  title: { fontSize: 22, margin: '8px 0 4px', color: '#673DE6' },
  subtitle: { fontSize: 14, margin: '0 0 16px', color: '#666' },
  form: { display: 'flex', flexDirection: 'column', gap: 12 },
  label: { display: 'flex', flexDirection: 'column', gap: 4, fontSize: 14 },
  check: { display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 },
  input: { font: 'inherit', padding: 8, border: '1px solid #ccc', borderRadius: 8 },
  actions: { display: 'flex', flexWrap: 'wrap', gap: 8 },
  primary: { font: 'inherit', padding: '8px 14px', border: 0, borderRadius: 8, background: '#673DE6', color: '#fff' },
  secondary: { font: 'inherit', padding: '8px 14px', border: '1px solid #673DE6', borderRadius: 8, background: '#fff', color: '#673DE6' },
  status: { fontSize: 14, color: '#2e7d32' },
};
