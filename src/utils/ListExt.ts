export const ListExt = {
  /** Removes the first occurrence of `item`, or appends it when the list doesn't hold it. */
  addOrRemove<T>(list: T[], item: T): void {
    const at = list.indexOf(item);
    if (at === -1) list.push(item);
    else list.splice(at, 1);
  },
};
