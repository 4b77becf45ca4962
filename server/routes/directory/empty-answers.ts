/** The directory's answer to a find request without hits. */
export function emptyListResponse() {
  return { count: 0, results: [] as unknown[] };
}
