/** The stages of an over-the-air update, as the progress dialog follows them. */
export type UpdateStatus =
  | 'checking'
  | 'upToDate'
  /** The user declined the update in the confirmation dialog. */
  | 'ignored'
  | 'downloading'
  | 'installing'
  /** Downloaded and ready: it runs from the next start on. */
  | 'updateInstalled'
  | 'failed';

export interface UpdateClientOptions {
  /** Ask the user before downloading. */
  updateDialog: boolean;
  checkFrequency: 'onResume';
  installMode: 'onNextRestart';
}

export interface UpdateClient {
  /** Starts checking as the options say; gives the function that stops it. */
  start(options: UpdateClientOptions): () => void;
  onStatus(listener: (status: UpdateStatus) => void): () => void;
  /** Download progress as received and total amounts. */
  onProgress(listener: (received: number, total: number) => void): () => void;
  /** Restarts the app, which then runs the downloaded update. */
  restart(): Promise<void>;
}
