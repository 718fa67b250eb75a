/** A text that should be a date-time and does not parse (code 102). */
export class FormatError extends Error {}

/** A member of another JSON type than the model expects (code 103). */
export class TypeMismatch extends Error {}
