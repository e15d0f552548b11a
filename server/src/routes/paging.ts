/**
 * Holds the shared page size and derives paging details from the rows shown.
 */
export const PER_PAGE = 15;

export type Meta = {
  perPage: number;
  currentPage: number;
  hasMorePages: boolean;
  from: number | null;
  to: number | null;
};

export function pageMeta(page: number, shown: number, total: number): Meta {
  // Page 3 showing 4 of 34 rows gives from 31, to 34 and no more pages.
  const first = (page - 1) * PER_PAGE;
  return {
    perPage: PER_PAGE,
    currentPage: page,
    hasMorePages: first + shown < total,
    from: shown > 0 ? first + 1 : null,
    to: shown > 0 ? first + shown : null,
  };
}
