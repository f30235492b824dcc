/** A secure key-value store of texts: where the member's token and profile are kept. */
export interface SecretStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}
