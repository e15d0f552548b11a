/** Phones walk a page by a reader's swipes and headings, not by Tab: no skip control there. */
export function SkipToFinish(_props: { readonly targets: readonly string[] }) {
  return null;
}
