/** An opened push message as the push service hands it over. */
export type PushMessage = unknown;

/** The result code of a push-module call that worked; any other code is a failure. */
export const PUSH_OK = 200;

/** `listTag` reports the result code and the tag lists the service keeps for Android and for iOS. */
export type TagListCallback = (code: number, androidTags: string[], iosTags: string[]) => void;
export type PushResultCallback = (code: number) => void;

export interface PushService {
  /** Calls the listener for every `didOpenMessage` event; returns the unsubscribe. */
  onDidOpenMessage(listener: (message: PushMessage) => void): () => void;
  /** The device's tags; the callback runs once, later, like a native module's. */
  listTag(callback: TagListCallback): void;
  deleteTag(tag: string, callback?: PushResultCallback): void;
  addTag(tag: string, callback?: PushResultCallback): void;
  /** Binds this device to an alias that no other device of the same alias type keeps. */
  addExclusiveAlias(alias: string, aliasType: string, callback?: PushResultCallback): void;
  /** Of the two lists `listTag` reports, the one of this device's system. */
  deviceTags(androidTags: string[], iosTags: string[]): string[];
}
