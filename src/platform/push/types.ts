/** An opened push message as the push service hands it over. */
export type PushMessage = unknown;

export interface PushService {
  /** Calls the listener for every `didOpenMessage` event; returns the unsubscribe. */
  onDidOpenMessage(listener: (message: PushMessage) => void): () => void;
  setTags(tags: string[]): Promise<void>;
  setAlias(alias: string, type: string): Promise<void>;
}
