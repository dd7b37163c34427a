import type { ComponentType } from 'react';

import { LostScreen } from './LostScreen';
import { lazyPart } from '@/ui/lazyPart';
import { loadFormKit } from '@/ui/loadFormKit';

// A lazy screen drawing the toolkit's fields (the web): its file and the toolkit's are fetched
// together, so its fields are there when it first shows, inside the toolkit's theme and the
// layer its menus open in.
export function formScreen(load: () => Promise<ComponentType>): ComponentType {
  return lazyPart(
    async () => {
      const [Screen, kit] = await Promise.all([load(), loadFormKit()]);
      return function FormScreen() {
        return (
          <kit.Provider>
            <Screen />
          </kit.Provider>
        );
      };
    },
    { Lost: LostScreen },
  );
}
