/** Inserts the entry at the front unless an equal one is already listed. */
export function pushFront<T>(list: T[], entry: T): void {
  if (!list.includes(entry)) list.unshift(entry);
}

/** Removes the first equal entry; nothing when there is none. */
export function removeFirst<T>(list: T[], entry: T): void {
  const index = list.indexOf(entry);
  if (index >= 0) list.splice(index, 1);
}
