type Listener = () => void;

/** Shows the version-notes layer above the pages; once shown, it stays. */
export class VersionNotesController {
  private showing = false;
  private readonly listeners = new Set<Listener>();

  get isShowing(): boolean {
    return this.showing;
  }

  show(): void {
    if (this.showing) return;
    this.showing = true;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The one controller of the app's version-notes layer; it outlives restarts of the view tree. */
export const versionNotesController = new VersionNotesController();
