/** One internet-credentials entry: a secret kept for a server under a user name. */
export type InternetCredentials = { server: string; username: string; password: string };

/** The device's secure credential store. Secrets never leave it except to the caller. */
export type SecureStore = {
  setInternetCredentials(server: string, username: string, password: string): Promise<void>;
  /** The entry, or null when there is none. */
  getInternetCredentials(server: string, username: string): Promise<InternetCredentials | null>;
  /** Deleting an entry that does not exist succeeds. */
  resetInternetCredentials(server: string, username: string): Promise<void>;
};
