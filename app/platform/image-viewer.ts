/** A full-screen viewer for one picture; closing it returns to the page. */
export interface ImageViewer {
  show(url: string, title?: string): Promise<void>;
}
