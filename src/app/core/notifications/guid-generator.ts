const GUID_TEMPLATE = 'xxxxxxxx-xxxx-4xxx-xxxx-xxxxxxxxxxxx';

/** Random record ids, never the same one twice during a run of the app. */
export class GuidGenerator {
  private static readonly handedOut = new Set<string>();

  /** A random id of the form "xxxxxxxx-xxxx-4xxx-xxxx-xxxxxxxxxxxx" in lower-case hexadecimal digits. */
  static generateGuid(): string {
    return GUID_TEMPLATE.replace(/x/g, () => Math.floor(Math.random() * 16).toString(16));
  }

  /** A random id that this run has not handed out before. */
  static generate(): string {
    let guid = GuidGenerator.generateGuid();
    while (GuidGenerator.handedOut.has(guid)) {
      guid = GuidGenerator.generateGuid();
    }
    GuidGenerator.handedOut.add(guid);
    return guid;
  }
}
