/**
 * The comment as the card shows it: text as sent, any other JSON value in its text form.
 * Absent or blank text shows nothing.
 */
export function commentText(comment: unknown): string | undefined {
  if (comment === null || comment === undefined) return undefined;
  if (typeof comment === 'string') return comment.trim() === '' ? undefined : comment;
  if (typeof comment === 'object') return JSON.stringify(comment);
  return String(comment);
}
