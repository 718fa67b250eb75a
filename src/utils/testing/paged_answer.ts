/** A paged list answer as the server sends it, `per_page` as a text. */
export function pagedAnswer(path: string, rows: unknown[], page = 1, lastPage = 3): Record<string, unknown> {
  return {
    status: 'success',
    message: null,
    record: {
      data: rows,
      paginator: {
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
      },
      query: [{ query: 'select * from `clients`', bindings: [], time: 1.5 }],
    },
    meta: null,
  };
}
