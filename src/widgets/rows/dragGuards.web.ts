/** What a mouse drag over pressable content needs besides the move itself. */
export interface DragGuards {
  /** At each press: nothing to swallow yet. */
  reset(): void;
  /** At the release: a drag that moved is not a click on what it ends over. */
  released(moved: boolean): void;
  remove(): void;
}

/**
 * Installs on `target` the guards of a mouse drag: the click that ends a drag is swallowed before
 * it reaches a button under the pointer, and pictures and text do not start the browser's own drag.
 */
export function installDragGuards(target: HTMLElement): DragGuards {
  let swallowClick = false;
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  const onDragStart = (event: DragEvent) => event.preventDefault();
  target.addEventListener('click', onClick, true);
  target.addEventListener('dragstart', onDragStart);
  return {
    reset: () => (swallowClick = false),
    released: (moved) => (swallowClick = moved),
    remove: () => {
      target.removeEventListener('click', onClick, true);
      target.removeEventListener('dragstart', onDragStart);
    },
  };
}
