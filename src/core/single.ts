// The one way the code base makes a single instance: a value made on first use and
// kept for the run. Made lazily, so a module can be read (by a test, by the server)
// without making what it holds.

/** A function that makes its value the first time it is called and returns that one value ever after. */
export function single<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}
