/** A refused upload, answered in the image host's own error shape. */
export class MediaError extends Error {
  constructor(
    readonly statusCode: 400 | 401 | 404,
    message: string,
  ) {
    super(message);
    this.name = 'MediaError';
  }
}

export function errorBody(message: string): { error: { message: string } } {
  return { error: { message } };
}
