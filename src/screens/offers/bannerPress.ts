import type { BannerRecord } from '@/services/api/types';
import { isSecureUrl } from '@/services/urlPolicy';
import { appLog } from '@/services/log';
import { actions } from '@/state/actions';
import type { RoutineServices } from '@/ui/useRoutineServices';

// "external" opens the web view; any other target becomes the feed's only parameter.
export function pressBanner(
  { dispatch }: Pick<RoutineServices, 'dispatch'>,
  banner: BannerRecord,
): void {
  const target = banner.target ?? '';
  const value = banner.target_value ?? '';
  if (target === '') return;
  if (target === 'external') {
    // The web view refuses such an address anyway; going there would show a blank page.
    if (isSecureUrl(value)) dispatch(actions.openWebview(value));
    else appLog('banner address refused: ' + value);
    return;
  }
  dispatch(actions.loadFeed([[target, value]], true));
}
