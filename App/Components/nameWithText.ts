const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * A control's spoken name that keeps the words it shows, so that voice control finds it by what
 * the user sees: the label where it holds them, the shown words where they hold the label, and
 * "shown, label" otherwise.
 */
export function nameWithText(
  shown: string | undefined,
  label: string | undefined,
): string | undefined {
  if (label === undefined || shown === undefined || words(shown) === '') return label;
  const [heard, seen] = [` ${words(label)} `, ` ${words(shown)} `];
  if (heard.includes(seen)) return label;
  // A label that says less than the control shows adds nothing to it.
  return seen.includes(heard) ? shown : `${shown}, ${label}`;
}
