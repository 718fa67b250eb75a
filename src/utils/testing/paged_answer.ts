type Json = { [key: string]: unknown };

/** A paged answer, typed so that tests can spoil one member of it. */
export type PagedJson = { status: string; message: null; record?: { data: unknown[]; paginator: Json; query: Json[] } | null; meta: null };

/** A paged answer around its rows; `null` rows is an answer whose record is left out (or, with `nullRecord`, is null). */
export function pagedEnvelope(rows: unknown[] | null, paginator: Json, query: Json[], nullRecord = false): PagedJson {
  if (rows === null && !nullRecord) return { status: 'success', message: null, meta: null };
  return { status: 'success', message: null, record: rows === null ? null : { data: rows, paginator, query }, meta: null };
}

/** The paginator of page `page` of `lastPage` pages of ten; `members` change some, each in its place. */
export function paginatorOf(path: string, rows: unknown[], page = 1, lastPage = 3, members: Json = {}): Json {
  return {
    current_page: page,
    first_page_url: `${path}?page=1`,
    from: rows.length ? (page - 1) * 10 + 1 : null,
    last_page: lastPage,
    last_page_url: `${path}?page=${lastPage}`,
    next_page_url: page < lastPage ? `${path}?page=${page + 1}` : null,
    path,
    per_page: '10',
    prev_page_url: page > 1 ? `${path}?page=${page - 1}` : null,
    to: rows.length ? (page - 1) * 10 + rows.length : null,
    total: lastPage * 10,
    ...members,
  };
}

/** A paged list answer as the server sends it, `per_page` as a text. */
export function pagedAnswer(path: string, rows: unknown[], page = 1, lastPage = 3): Json {
  return pagedEnvelope(rows, paginatorOf(path, rows, page, lastPage), [{ query: 'select * from `clients`', bindings: [], time: 1.5 }]);
}
