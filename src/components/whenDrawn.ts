/**
 * Runs `use` once `find` finds what an Ionic component draws (its native input or inner button),
 * which comes some frames after Vue has mounted the component; gives up after `frames`.
 */
export function whenDrawn<T>(find: () => T | null | undefined, use: (found: T) => void, frames = 60): void {
  const found = find();
  if (found) use(found);
  else if (frames > 0) requestAnimationFrame(() => whenDrawn(find, use, frames - 1));
}
