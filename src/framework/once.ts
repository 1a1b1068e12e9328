/** Wraps a callback so that it runs at most once, whoever calls it first. */
export function once(callback: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    callback();
  };
}
