/** The numbered question line of an FAQ entry ("  2.问题"), or null for an entry without one. */
export function questionLine(position: number, question: string | null | undefined): string | null {
  return question ? `  ${position}.${question}` : null;
}
