// What the town engine asks of the dojo: its menu, opened from the dojo room,
// the first investigation's dojo visit and the stand-alone dojo launch. Absent
// while the dojo is not on the page: the menu does not open.

export interface DojoEntries {
  /** The dojo's menu. */
  dojoOptions: () => void;
}

/** Every entry of the group by name: the page checks each is filled once the group is installed. */
export const dojoEntryNames: Record<keyof DojoEntries, true> = {
  dojoOptions: true,
};
