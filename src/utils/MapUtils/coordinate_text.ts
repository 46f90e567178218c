/**
 * A coordinate as the backend and the Maps services want it: the shortest decimal text that
 * reads back to the same double, with ".0" for whole numbers (77 gives "77.0", 0 gives "0.0").
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
