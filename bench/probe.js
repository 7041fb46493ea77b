// Installed in every benchmark page before its own scripts: frame marks, long tasks, frames, clicks.
// Times are read when code runs, never from a frame's own timestamp (when it was due, which a long task
// may have held up); a mark waits for the end of its frame's style, layout and paint.
(() => {
  const state = { longTasks: [], frames: [], lastClick: undefined };
  let recording = false;
  const record = () => {
    if (!recording) return;
    state.frames.push(performance.now());
    requestAnimationFrame(record);
  };
  document.addEventListener(
    'click',
    (e) => {
      state.lastClick = e.timeStamp;
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.benchProbe = {
    state,
    first: undefined,
    screen: undefined,
    // When the first frame in which `count` elements match `selector` and the last one is visible has
    // been laid out and painted.
    waitFor(selector, count) {
      return new Promise((done) => {
        const check = () => {
          const found = document.querySelectorAll(selector);
          const last = found[found.length - 1];
          if (
            found.length >= count &&
            last?.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          )
            setTimeout(() => done(performance.now()));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    watchFirst(selector, count) {
      this.first = this.waitFor(selector, count);
    },
    watchScreen(selector, count) {
      this.screen = this.waitFor(selector, count);
    },
    startFrames() {
      state.frames = [];
      recording = true;
      requestAnimationFrame(record);
    },
    stopFrames() {
      recording = false;
      return state.frames;
    },
  };
})();
