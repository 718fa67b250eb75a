/**
 * Where the bearer token is read. The app tells it once at start-up where the
 * signed-in user's token lives; each request reads it afresh, so a logout or a
 * new login is seen by the very next request.
 */
type TokenSource = () => string;

let source: TokenSource = () => '';

export const session = {
  /** The bearer token at this moment, or the empty text when signed out. */
  get token(): string {
    return source();
  },

  /** Start-up: read the token from here from now on. */
  readTokenFrom(next: TokenSource): void {
    source = next;
  },

  /** Tests: a fixed token. */
  useToken(token: string): void {
    source = () => token;
  },
};
