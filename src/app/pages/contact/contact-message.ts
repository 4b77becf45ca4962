/** The body of a contact message: every field a text, untouched ones empty. */
export interface ContactMessage {
  salutation: string;
  name: string;
  message: string;
  telephone: string;
  fax: string;
  about: string;
  type: string;
  email: string;
}
