// The back-office hands modes and flags over as whatever its JSON held (true, 1, "1", "0", …); the views
// have always compared them loosely, and the rules for buttons and time flags rest on that.

/** `a == b`, spelled once so that the rest of the code keeps strict comparison. */
export function looseEquals(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b;
}
