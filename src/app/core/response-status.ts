/** State codes of the content service's answer envelope. */
export enum ResponseStatus {
  Success = 1,
  NotFound = 2,
  Forbidden = 3,
  ValidationError = 4,
  ParseError = 5,
  UnspecifiedError = 6,
  ExternalError = 7,
  FileError = 8,
  MailError = 9,
}
