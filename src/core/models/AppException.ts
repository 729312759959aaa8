/**
 * An error raised by the app itself with a message meant for the user
 * ("Upload failed", "No access token returned"). Its text form is
 * "Exception: <message>"; AppToast shows the message alone.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
