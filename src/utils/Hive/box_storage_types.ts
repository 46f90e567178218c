/** Where a box's entries are persisted, as one JSON document per box name. */
export interface BoxStorage {
  /** Where the boxes live, for the start-up log line. */
  location(): Promise<string>;
  read(boxName: string): Promise<string | null>;
  write(boxName: string, document: string): Promise<void>;
  remove(boxName: string): Promise<void>;
}
