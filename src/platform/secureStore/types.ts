/** Text storage for secrets (the login record): the platform's secure store where it has one. */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the store refuses the write. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
