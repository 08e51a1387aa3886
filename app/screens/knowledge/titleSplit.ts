/** A title cut at the first occurrence of a search term. */
export type TitleSplit =
  { found: false } | { found: true; before: string; term: string; after: string };

/**
 * Looks `term` up as an exact part of `title` (same characters, no case or width folding) and
 * cuts the title at its first occurrence. An empty term finds nothing.
 */
export function splitTitleAtTerm(title: string, term: string): TitleSplit {
  if (!term) return { found: false };
  const at = title.indexOf(term);
  if (at < 0) return { found: false };
  return {
    found: true,
    before: title.slice(0, at),
    term,
    after: title.slice(at + term.length),
  };
}
