// Apart from the reader, so that what handles a failed import does not load the XML code.

/** A file that cannot be read as GPX; its message is for the user. */
export class GpxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GpxError';
  }
}
