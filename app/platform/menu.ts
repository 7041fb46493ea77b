/** The side menu, addressed by its identifier. */
export interface SideMenu {
  enable(menuId: string): void;
  disable(menuId: string): void;
  open(menuId: string): Promise<void>;
  close(menuId: string): Promise<void>;
}
