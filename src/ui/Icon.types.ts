import type { IconName } from './iconSet';

export type IconProps = {
  name: IconName;
  // Numbers, or texts of digits such as "18".
  width: number | string;
  height: number | string;
  fill?: string;
};
