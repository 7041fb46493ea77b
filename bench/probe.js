// Installed in every benchmark page before its own scripts: frame-exact marks, long tasks, frames, clicks.
(() => {
  const state = { longTasks: [], frames: [], lastClick: undefined };
  let recording = false;
  const record = (t) => {
    if (!recording) return;
    state.frames.push(t);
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
    // The timestamp of the first frame in which `count` elements match `selector` and the last one is visible.
    waitFor(selector, count) {
      return new Promise((done) => {
        const check = (t) => {
          const found = document.querySelectorAll(selector);
          const last = found[found.length - 1];
          if (
            found.length >= count &&
            last?.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          )
            done(t);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    watchFirst(selector, count) {
      this.first = this.waitFor(selector, count);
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
