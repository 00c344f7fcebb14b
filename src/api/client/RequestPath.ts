/** A value that cannot be one path segment ("", "." or ".."). */
class InvalidPathSegmentError extends Error {
  constructor(readonly template: string) {
    super(`a value of ${template} is not a path segment`);
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * A request path whose values are each one percent-encoded segment. Built by `route` and
 * resolved when the request is made, so that a refused value fails the operation, not its caller.
 */
export class RequestPath {
  constructor(
    private readonly parts: readonly string[],
    private readonly values: readonly string[],
  ) {}

  /** The path with ":" in place of each value; safe to print. */
  get template(): string {
    return this.parts.join(':');
  }

  /** The path on the wire; throws `InvalidPathSegmentError` for "", "." or "..". */
  resolve(): string {
    let out = this.parts[0] ?? '';
    this.values.forEach((value, i) => {
      if (value === '' || value === '.' || value === '..') throw new InvalidPathSegmentError(this.template);
      out += encodeURIComponent(value) + (this.parts[i + 1] ?? '');
    });
    return out;
  }
}

/** route`/points/${code}/balance`: each interpolated value becomes one encoded segment. */
export function route(parts: TemplateStringsArray, ...values: string[]): RequestPath {
  return new RequestPath([...parts], values.map(String));
}
