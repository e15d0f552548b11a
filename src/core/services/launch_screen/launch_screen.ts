export { launchScreen } from './launch_screen.native';
export type { LaunchScreen } from './launch_screen_types';
