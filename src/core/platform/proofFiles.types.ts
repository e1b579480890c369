/** What both platforms offer for keeping and sending a proof screenshot. */
export interface ProofFiles {
  /** Copies a picked image into the app's own storage; the kept copy's reference, or null when the image is gone. */
  keep(uri: string): Promise<string | null>;
  /** Adds the image to a multipart form as a file part; false when there is no image to add. */
  attach(form: FormData, field: string, uri: string, fileName: string): Promise<boolean>;
  /** Forgets a kept copy; a copy already gone is no error. */
  discard(ref: string): Promise<void>;
}
