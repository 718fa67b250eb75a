/** Amounts whose currency texts the end-to-end tests compare with Node's. */
export const SAMPLE_AMOUNTS = [1200, 1234567.5, 2499999.49, -1500.5, 0.5, 950, 1e9 + 0.49];
