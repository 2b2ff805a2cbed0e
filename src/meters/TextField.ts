import { useSyncExternalStore } from 'react';

/** A text field's content held by a controller, so that a scan can fill the field while its dialog is up. */
export class TextField {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Re-renders as the field's text changes. */
export function useTextField(field: TextField): string {
  return useSyncExternalStore(
    (listener) => field.subscribe(listener),
    () => field.text,
  );
}
