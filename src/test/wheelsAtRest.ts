import { act } from '@testing-library/react';

const POLL_MS = 50;
const STILL_POLLS = 3;
const LIMIT_MS = 5000;

function wheelPositions(): string {
  return [...document.querySelectorAll<HTMLElement>('.adm-picker-view-column-wheel')]
    .map((wheel) => wheel.style.transform)
    .join('|');
}

/**
 * Waits until the picker wheels, which the UI kit animates with JavaScript, have stood still for a few polls:
 * a wheel still turning hands "完成" its old row. A fixed pause is too short on a busy machine.
 */
export async function wheelsAtRest(): Promise<void> {
  let last = wheelPositions();
  let still = 0;
  for (let waited = 0; waited < LIMIT_MS && still < STILL_POLLS; waited += POLL_MS) {
    await act(() => new Promise((resolve) => setTimeout(resolve, POLL_MS)));
    const now = wheelPositions();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}
