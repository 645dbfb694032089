/** One stored draft as the draft list shows it; built by the draft store. */
export class DraftItemEntity {
  constructor(
    /** The draft's directory name, which is the draft's name. */
    readonly name: string,
    /** Last change of the draft's directory, local time, "yyyy-MM-dd HH:mm". */
    readonly date: string,
    /** Absolute path of the draft's "/thumb.jpg", or "" when it has none. */
    readonly thumb: string,
  ) {}
}
