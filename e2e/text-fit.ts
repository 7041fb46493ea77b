import type { Page } from 'playwright-core';

/**
 * The texts on the screen that a shopper cannot read whole: cut off by a box that hides its overflow (with
 * no scrolling box in between that would bring them into view), shortened with an ellipsis, or with a word
 * broken over lines one of which holds fewer than three of its letters (a label squeezed to a letter a
 * line). Texts
 * inside shadow roots count too. One line each: the text and what is wrong with it.
 */
export function unreadableTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const parentOf = (node: Node): Element | null => {
      if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
      if (node.parentNode instanceof ShadowRoot) return node.parentNode.host;
      return node.parentNode instanceof Element ? node.parentNode : null;
    };
    const texts: Text[] = [];
    const collect = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text && node.data.trim()) texts.push(node);
        if (node instanceof Element && node.shadowRoot) collect(node.shadowRoot);
      }
    };
    collect(document.body);

    const range = document.createRange();
    for (const text of texts) {
      const element = parentOf(text);
      if (!element?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (element.closest('.visually-hidden')) continue;
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const shown = text.data.replace(/\s+/g, ' ').trim().slice(0, 60);

      // Inside a scrolling box the text can be brought into view: from there on that box is what must show.
      let boxes: { left: number; right: number; top: number; bottom: number }[] = rects;
      let fault: string | undefined;
      for (let box = element as Element | null; box && !fault; box = parentOf(box)) {
        const style = getComputedStyle(box);
        const overflows = [style.overflowX, style.overflowY];
        const where = `${box.localName}.${[...box.classList].join('.')}`;
        if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) {
          fault = `"${shown}" ends in an ellipsis (${where})`;
        } else if (overflows.some((o) => o === 'auto' || o === 'scroll')) {
          boxes = [box.getBoundingClientRect()];
        } else if (overflows.some((o) => o === 'hidden' || o === 'clip')) {
          const limit = box.getBoundingClientRect();
          const out = boxes.some(
            (r) =>
              r.left < limit.left - 1 ||
              r.right > limit.right + 1 ||
              r.top < limit.top - 1 ||
              r.bottom > limit.bottom + 1,
          );
          if (out) fault = `"${shown}" is cut off by ${where}`;
        }
      }
      if (
        !fault &&
        boxes.some((r) => r.left < -1 || r.right > innerWidth + 1 || r.top < -1 || r.bottom > innerHeight + 1)
      ) {
        fault = `"${shown}" lies partly off the screen`;
      }
      if (fault) faults.push(fault);

      for (const word of text.data.matchAll(/\S{3,}/g)) {
        const lines: number[] = [];
        let lastTop: number | undefined;
        for (let i = 0; i < word[0].length; i++) {
          range.setStart(text, word.index + i);
          range.setEnd(text, word.index + i + 1);
          const top = range.getBoundingClientRect().top;
          const last = lines.length - 1;
          if (lastTop === undefined || Math.abs(top - lastTop) > 2) lines.push(1);
          else lines[last] = (lines[last] ?? 0) + 1;
          lastTop = top;
        }
        if (lines.length > 1 && lines.some((letters) => letters < 3)) {
          faults.push(`"${word[0]}" in "${shown}" breaks over ${lines.length} lines`);
        }
      }
    }
    return faults;
  });
}
