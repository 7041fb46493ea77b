import { describe, expect, it } from 'vitest';
import { PAGE_SEGMENTS, type PageName } from './page-names.js';
import { loadPageDefinition } from './registry.js';

// The views define custom elements; a stand-in registry lets them load in Node.
globalThis.customElements ??= { define: () => {}, get: () => undefined } as unknown as CustomElementRegistry;

describe('page registry', () => {
  it.each(Object.keys(PAGE_SEGMENTS) as PageName[])('finds the view of %s', async (name) => {
    const definition = await loadPageDefinition(name);
    expect(definition?.tag).toBe(`page-${PAGE_SEGMENTS[name]}`);
  });
});
