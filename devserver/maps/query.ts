/** One text value of a query parameter; repeated or missing parameters give `undefined`. */
export function queryText(query: unknown, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value: unknown = Object.prototype.hasOwnProperty.call(query, key)
    ? (query as Record<string, unknown>)[key]
    : undefined;
  return typeof value === 'string' ? value : undefined;
}
