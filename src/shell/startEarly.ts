import { sendHomeAhead } from './sendHomeAhead';

// The entry imports this before the app's own modules: what starts here runs while the rest
// of the code is still being evaluated.
sendHomeAhead();
