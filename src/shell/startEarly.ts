import { startScriptCache } from '@/platform/scriptCache';
import { appLog } from '@/services/log';
import { sendHomeAhead } from './sendHomeAhead';

// The entry imports this before the app's own modules: what starts here runs while the rest
// of the code is still being evaluated.
sendHomeAhead();

// The scripts kept for the next visit; the app runs the same without them.
void startScriptCache().then((start) => {
  if (start.kind === 'failed') appLog(`script cache not registered: ${start.reason}`);
});
