// A page store whose state is one slice per section. A step changes slices as it goes and shows
// them all at once at `rebuild()`, so a section redraws once per step and only when its own slice
// changed; meanwhile every step reads the newest values through `latest`.
import { ScreenStore } from '@/state/ScreenStore';

export class SectionStore<S extends Record<string, object>> extends ScreenStore<S> {
  private draft: S | null = null;

  /** The newest values, the running step's changes included. */
  get latest(): S {
    return this.draft ?? this.state;
  }

  /** Changes a section's slice; the page sees it at the step's `rebuild()`. */
  set<K extends keyof S>(name: K, patch: Partial<S[K]>): void {
    const base = this.latest;
    const slice = base[name];
    const keys = Object.keys(patch) as (keyof S[K])[];
    if (keys.every((key) => Object.is(slice[key], patch[key]))) return;
    this.draft = { ...base, [name]: { ...slice, ...patch } };
  }

  /** A record of the slice changed in place (a line taken out): its readers read it again. */
  protected renew(name: keyof S): void {
    const base = this.latest;
    this.draft = { ...base, [name]: { ...base[name] } };
  }

  /** Shows the step's changes to the page; a closed page takes none. */
  rebuild(): void {
    if (this.isDisposed) return;
    this.beforeRebuild();
    const next = this.draft;
    this.draft = null;
    if (next !== null) this.update(next);
  }

  /** The page's rules that follow every change, applied just before it shows. */
  protected beforeRebuild(): void {}
}
