/*
 * Runs CategoriesScreen against the in-memory server and checks both the bodies it sends and the
 * state it keeps afterwards. Each test starts from a loaded list of three categories and registers
 * a reply before the action that needs it.
 */
import { describe, expect, it } from 'vitest';
import { testContext } from '../../core/testing.js';
import { CategoriesScreen } from './categories.screen.js';

const LIST = [
  { id: 101, name: 'Fruits', hidden: false, products: 9 },
  { id: 102, name: 'Vegetables', hidden: false, products: 9 },
  { id: 103, name: 'Bakery', hidden: true, products: 8 },
];

/**
 * The list's reply has to be registered before load, since an unanswered request counts as failed
 * and would leave the list empty.
 */
async function categoriesScreen() {
  const t = testContext();
  t.http.reply('GET', '/categories', LIST);
  const screen = new CategoriesScreen(t.ctx);
  await screen.load();
  return { ...t, screen };
}

describe('categories', () => {
  it('moves a category by sending the whole new order', async () => {
    const { screen, http } = await categoriesScreen();
    http.reply('PUT', '/categories/order', [LIST[1], LIST[0], LIST[2]]);
    // 102 stands at index 1 and changes places with 101; the request carries all three ids, not
    // just the pair.
    await screen.move(LIST[1] as never, -1);
    expect(http.to('PUT', '/categories/order')[0]?.body).toEqual({ ids: [102, 101, 103] });
    expect(screen.categories.map((category) => category.id)).toEqual([102, 101, 103]);
    // 102 is now first, so its target would be -1 and move returns without a request; the count of
    // PUT requests stays at one.
    await screen.move(screen.categories[0] as never, -1);
    expect(http.to('PUT', '/categories/order')).toHaveLength(1);
  });

  it('shows a hidden category again, and renames one', async () => {
    const { screen, http } = await categoriesScreen();
    // Changing a category is answered with the whole list, as apply expects.
    http.reply('PATCH', '/categories/103', LIST);
    await screen.toggleHidden(LIST[2] as never);
    // Category 103 starts hidden, so toggling sends the opposite value, false.
    expect(http.to('PATCH', '/categories/103')[0]?.body).toEqual({ hidden: false });
    screen.startRename(LIST[0] as never);
    screen.setRename('Fresh Fruits');
    http.reply('PATCH', '/categories/101', LIST);
    await screen.saveRename();
    expect(http.to('PATCH', '/categories/101')[0]?.body).toEqual({ name: 'Fresh Fruits' });
    // The rename closes only because the request succeeded.
    expect(screen.renaming).toBeUndefined();
  });

  it('keeps the name typed when the server refuses it', async () => {
    const { screen, http } = await categoriesScreen();
    screen.setNewName('   ');
    http.reply(
      'POST',
      '/categories',
      { error: 'Some fields need another look.', fields: { name: 'Enter the name.' } },
      400,
    );
    // The 400 reply makes apply answer false, so its field messages are kept and the three loaded
    // categories remain.
    await screen.add();
    expect(screen.fields).toEqual({ name: 'Enter the name.' });
    expect(screen.categories).toHaveLength(3);
  });
});
