/** The place one search field yields once a suggestion is chosen. */
export class SelectedPlace {
  constructor(
    /** The short name, shown in the field. */
    readonly placeName: string,
    /** The formatted address, stored in the address cell. */
    readonly placeAddress: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
