import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator, NavigatorView, type Screen } from '../../../platform/screen';

// Shared set-up of the dialog tests: one screen on the navigator, drawn by the real navigator view.

// jsdom has no pointer capture, which the kit's swipe-to-close gesture of sheets asks for on every press.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};

export class TextScreen implements Screen {
  constructor(readonly text: string) {}
  render() {
    return <div>{this.text}</div>;
  }
}

/** Shows a single screen and returns a user whose clicks ignore the kit's opening animation. */
export function openScreen(text = '首页') {
  navigator.reset();
  navigator.replaceAll(new TextScreen(text));
  render(<NavigatorView />);
  return userEvent.setup({ pointerEventsCheck: 0 });
}

/** Empties the navigator, which closes every dialog still open on its screens. */
export function closeScreens() {
  act(() => navigator.reset());
}

/** A tap on the mask of the dialog or sheet opened last. */
export async function tapOutside() {
  const masks = await screen.findAllByRole('button', { name: '背景蒙层', hidden: true });
  fireEvent.click(masks[masks.length - 1]!);
}

/** Whether no dialog or sheet is on the page. */
export function noDialogShown(): boolean {
  return document.querySelector('.adm-mask') === null;
}

/** The text fields of the open dialog, top to bottom. */
export function dialogInputs(): HTMLInputElement[] {
  return [...document.querySelectorAll<HTMLInputElement>('.adm-dialog input')];
}
