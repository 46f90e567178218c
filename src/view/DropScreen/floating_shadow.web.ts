/** The suggestion list's lift: the browser has no elevation, so a shadow of about 4 dp. */
export const floatingShadow = {
  boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2), 0px 4px 5px rgba(0, 0, 0, 0.14)',
} as const;
