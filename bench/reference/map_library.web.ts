// In the browser the app draws its maps itself: no map library to carry.
export const mapLibrary: unknown = null;
