/** The suggestion list's lift: Android draws it from the elevation. */
export const floatingShadow = { elevation: 4 } as const;
