export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export const browserClipboard: Clipboard = {
  writeText: async (text) => {
    // Pages outside a secure context have no clipboard: report that rather than pretend.
    if (!window.navigator.clipboard) throw new Error('clipboard unavailable');
    await window.navigator.clipboard.writeText(text);
  },
};

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  async writeText(text: string) {
    this.text = text;
  }
}
