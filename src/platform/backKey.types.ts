// The handler answers true when it has dealt with the key; false lets the navigator and
// then the system act. The returned function removes the handler.
export type AddBackKeyListener = (handler: () => boolean) => () => void;
