/*
 * Holds the state behind the category list and turns each edit into one request. Loading, adding,
 * renaming, hiding and moving all go through apply, which takes the full list from the reply as
 * the new state, so the screen never patches its own copy.
 */
import type { Category } from '../../../common/console-api.js';
import { Screen } from '../../core/screen.js';

/** The shop's categories in the shop's order: add, rename, move, hide. */
export class CategoriesScreen extends Screen {
  categories: Category[] = [];
  newName = '';
  /** The category being renamed, and the name typed. */
  renaming: { id: number; name: string } | undefined;
  fields: Readonly<Record<string, string>> = {};

  override async load(): Promise<void> {
    await this.apply(() => this.ctx.api.categories());
  }

  /**
   * Answers whether the request succeeded, so callers can clear their input only then. On failure
   * the old list stays and the server's messages land in `fields`.
   */
  private async apply(work: () => Promise<Category[]>): Promise<boolean> {
    this.fields = {};
    const categories = await this.run(work, (fields) => {
      this.fields = fields;
    });
    if (categories) this.categories = categories;
    // run announces its last change before it hands over the result, so the new list needs an
    // announcement of its own.
    this.changed();
    return categories !== undefined;
  }

  setNewName(value: string): void {
    this.newName = value;
  }

  async add(): Promise<void> {
    // The name is read before the wait, so the notice names what was sent even if the input
    // changes meanwhile.
    const name = this.newName;
    if (await this.apply(() => this.ctx.api.addCategory(name))) {
      this.newName = '';
      this.ctx.notify(`"${name.trim()}" is added at the end.`);
      this.changed();
    }
  }

  startRename(category: Category): void {
    this.renaming = { id: category.id, name: category.name };
    this.changed();
  }

  setRename(value: string): void {
    // Typing is stored without announcing a change; text arriving when no rename is open is
    // dropped.
    if (this.renaming) this.renaming = { ...this.renaming, name: value };
  }

  stopRename(): void {
    this.renaming = undefined;
    this.changed();
  }

  async saveRename(): Promise<void> {
    // The id and name sent are those at the moment of saving. A refused rename stays open with its
    // text.
    const renaming = this.renaming;
    if (!renaming) return;
    if (await this.apply(() => this.ctx.api.changeCategory(renaming.id, { name: renaming.name })))
      this.stopRename();
  }

  async toggleHidden(category: Category): Promise<void> {
    await this.apply(() => this.ctx.api.changeCategory(category.id, { hidden: !category.hidden }));
  }

  /** Moves a category one place up (-1) or down (1) in the shop's order. */
  async move(category: Category, step: -1 | 1): Promise<void> {
    // The swap is made on a fresh list of ids, so the shown order changes only with the reply.
    // With 101, 102, 103, moving 102 by -1 gives index 1 and target 0, and 102, 101, 103 is sent.
    const ids = this.categories.map((entry) => entry.id);
    const index = ids.indexOf(category.id);
    const target = index + step;
    if (index < 0 || target < 0 || target >= ids.length) return;
    [ids[index], ids[target]] = [ids[target] as number, ids[index] as number];
    await this.apply(() => this.ctx.api.orderCategories(ids));
  }
}
