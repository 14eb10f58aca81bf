/** A failure of the hosted file store: its code text and a readable description of it. */
export class HostedFileStoreError extends Error {
  constructor(
    readonly code: string,
    description: string,
  ) {
    super(description);
    this.name = 'HostedFileStoreError';
  }
}
