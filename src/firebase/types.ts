import type { FirebaseOptionSet } from '@/config/firebase';

/** Ends one watch. Calling it twice is harmless. */
export type Unsubscribe = () => void;

/** One node as a watch delivers it: its key and its plain value (null when the node holds nothing). */
export type DataSnapshot = { readonly key: string | null; readonly value: unknown };

export type SnapshotListener = (snapshot: DataSnapshot) => void;
export type CancelListener = (error: Error) => void;

/** A place in the realtime database. Watches never throw; a failure to start one gives a watch that never fires. */
export interface DatabaseReference {
  /** The last path segment, null at the root. */
  readonly key: string | null;
  /** The path from the root, segments joined by "/" ("" at the root). */
  readonly path: string;
  child(path: string): DatabaseReference;
  onValue(listener: SnapshotListener, onCancel?: CancelListener): Unsubscribe;
  onChildAdded(listener: SnapshotListener, onCancel?: CancelListener): Unsubscribe;
  onChildChanged(listener: SnapshotListener, onCancel?: CancelListener): Unsubscribe;
  onChildRemoved(listener: SnapshotListener, onCancel?: CancelListener): Unsubscribe;
}

export interface RealtimeDatabase {
  /** A reference by path from the root ("" or absent for the root itself). */
  ref(path?: string): DatabaseReference;
  /** On-device persistence; takes effect only when issued before the first reference. */
  setPersistenceEnabled(enabled: boolean): void;
}

/** What each platform supplies: the default database and named secondary apps. */
export interface CloudBinding {
  /** The default app's realtime database, made on first use with the settings' options. */
  getRealtimeDatabase(): RealtimeDatabase;
  /** Configures (or finds) the named app; rejects when the SDK refuses the options. */
  configureNamedApp(name: string, options: FirebaseOptionSet): Promise<CloudAppHandle>;
}

export type CloudAppHandle = { readonly name: string };

/** A push message as the messaging client hands it over: a plain key-value map. */
export type RemoteMessageMap = Readonly<Record<string, unknown>>;

export type PermissionOptions = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
};

/** The device's push-messaging client. */
export interface MessagingClient {
  /** Without options the platform's defaults apply. */
  requestPermission(options?: PermissionOptions): Promise<unknown>;
  /** A message while the app is in the foreground. */
  onMessage(handler: (message: RemoteMessageMap) => void): Unsubscribe;
  /** The app was brought back from the background through a notification. */
  onNotificationOpenedApp(handler: (message: RemoteMessageMap) => void): Unsubscribe;
  /** The notification that started the app from a quit state, if any. */
  getInitialNotification(): Promise<RemoteMessageMap | null>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export interface MessagingBinding {
  /** The client, or undefined where the platform has no topic push. */
  getMessagingClient(): MessagingClient | undefined;
}
