/** Completes after the next frame has been drawn: a task queued from that frame's callback. */
export function afterNextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}
