/** Headers that tie a Maps web services request to the app calling it. */
export type MapsAppHeaders = () => Record<string, string>;
