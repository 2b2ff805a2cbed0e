/** Ends the app's process. A browser cannot close its tab, so it shows the end screen. */
export interface AppExit {
  exit(code: number): void;
}

export function browserExit(showEndScreen: () => void): AppExit {
  return { exit: () => showEndScreen() };
}

export class FakeExit implements AppExit {
  codes: number[] = [];
  exit(code: number) {
    this.codes.push(code);
  }
}
