// The handler answers true when it has dealt with the key; false lets the next handler,
// and after the last one the system, act. The returned function removes the handler.
export type AddBackKeyListener = (handler: () => boolean) => () => void;

// Runs the handlers as a press of the key would: the on-screen back controls use it.
export type PressBackKey = () => void;

// How many steps back `owner` holds (pages pushed, an overlay open). A browser keeps one
// history entry for each, so that its Back button walks them; devices need none.
export type SetBackSteps = (owner: string, steps: number) => void;
