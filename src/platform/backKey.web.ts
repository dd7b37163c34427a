import type { AddBackKeyListener, PressBackKey, SetBackSteps } from './backKey.types';
import { addHandler, runHandlers } from './backKeyHandlers';

// The browser's Back button is the back key: each step back the app holds has a history
// entry of its own (same address), and going back over one runs the key's handlers.

type History = {
  // Steps of the history entry the page loaded on: a reload starts the app afresh there.
  base: number;
  // App steps that have an entry above the base.
  entries: number;
  // Moves the app made itself, whose popstate must not count as a press.
  ownMoves: number;
  wanted: Map<string, number>;
};

let history: History | undefined;

function stepOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const step = (state as { vorbelaStep?: unknown }).vorbelaStep;
  return typeof step === 'number' && Number.isInteger(step) && step > 0 ? step : 0;
}

function wantedEntries(current: History): number {
  return [...current.wanted.values()].reduce((sum, steps) => sum + steps, 0);
}

function align(current: History): void {
  // A move of the history is on its way: the next one waits for it to land, since a second
  // move asked meanwhile would count from the entry the first one left.
  if (current.ownMoves > 0) return;
  const wanted = wantedEntries(current);
  while (current.entries < wanted) {
    current.entries += 1;
    window.history.pushState(
      { vorbelaStep: current.base + current.entries },
      '',
      window.location.href,
    );
  }
  if (current.entries > wanted) {
    // The app went back itself (a reset to Home, a sheet closed): drop the entries it left.
    current.ownMoves += 1;
    window.history.go(wanted - current.entries);
    current.entries = wanted;
  }
}

function started(): History {
  if (history) return history;
  const current: History = {
    base: stepOf(window.history.state),
    entries: 0,
    ownMoves: 0,
    wanted: new Map(),
  };
  history = current;
  window.addEventListener('popstate', (event) => {
    if (current.ownMoves > 0) {
      current.ownMoves -= 1;
      align(current);
      return;
    }
    const step = stepOf(event.state);
    if (step < current.base) {
      // An entry of the visit before a reload: it is a press as any other. The app's steps
      // count from here on, and with nothing left to go back to the press leaves the app, as
      // Back does where the app began.
      current.base = step;
      current.entries = 0;
      if (!runHandlers()) window.history.go(-(step + 1));
      else setTimeout(() => align(current), 0);
      return;
    }
    const reached = step - current.base;
    const presses = current.entries - reached;
    // Forward lands on an entry the app gave up: it is taken back at once, so that the next
    // Back is a press again.
    current.entries = reached;
    for (let press = 0; press < presses; press += 1) runHandlers();
    // A press that was swallowed keeps its step, and so gets its entry back; steps that a
    // press let go are given up once the app has drawn the change.
    setTimeout(() => align(current), 0);
  });
  return current;
}

export const addBackKeyListener: AddBackKeyListener = (handler) => {
  started();
  return addHandler(handler);
};

// Goes back through the history when the app holds an entry, so that it stays in step.
export const pressBackKey: PressBackKey = () => {
  const current = started();
  if (current.entries > 0) window.history.back();
  else runHandlers();
};

export const setBackSteps: SetBackSteps = (owner, steps) => {
  const current = started();
  if (steps > 0) current.wanted.set(owner, steps);
  else current.wanted.delete(owner);
  align(current);
};
